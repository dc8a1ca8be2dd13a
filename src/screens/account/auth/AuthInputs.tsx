import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Feather } from '@/ui/icons';
import { colours, spacing, typeScale } from '@/ui/theme';

import {
  isSecretField,
  modeCopy,
  type AuthForm,
  type AuthMode,
  type AuthTextField,
} from './authForm';

export type AuthInputsProps = {
  mode: AuthMode;
  form: AuthForm;
  onChange: (field: AuthTextField, value: string) => void;
  onForgotPassword: () => void;
};

/** The mode's text inputs, each with its picture and its label as placeholder. */
export default function AuthInputs({ mode, form, onChange, onForgotPassword }: AuthInputsProps) {
  return (
    <View>
      {modeCopy[mode].inputs.map(({ label, field, icon }) => (
        <View key={`${mode}.${field}`} style={styles.row}>
          <Feather name={icon} size={18} color={colours.textMuted} style={styles.icon} />
          <TextInput
            style={styles.input}
            placeholder={label}
            placeholderTextColor={colours.textMuted}
            accessibilityLabel={label}
            autoCapitalize="none"
            secureTextEntry={isSecretField(field)}
            value={(form[field] as string | undefined) ?? ''}
            onChangeText={(value) => onChange(field, value)}
            testID={`auth.input.${field}`}
          />
          {mode === 'LOGIN' && field === 'password' && (
            <Pressable onPress={onForgotPassword} accessibilityLabel="Forgot password" hitSlop={8}>
              <Feather name="help-circle" size={18} color={colours.text} />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.surface,
    borderRadius: 6,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.md,
    height: 48,
  },
  icon: { marginRight: spacing.md },
  input: { ...typeScale.body, flex: 1, height: '100%', color: colours.text },
});
