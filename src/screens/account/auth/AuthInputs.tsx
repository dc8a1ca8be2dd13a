import { useRef } from 'react';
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
  /** Enter in the last field sends the form; in the others it moves to the next one. */
  onSubmit: () => void;
};

/** The mode's text inputs, each with its picture and its label as placeholder. */
export default function AuthInputs({
  mode,
  form,
  onChange,
  onForgotPassword,
  onSubmit,
}: AuthInputsProps) {
  const inputs = modeCopy[mode].inputs;
  const fields = useRef<(TextInput | null)[]>([]);
  return (
    <View>
      {inputs.map(({ label, field, icon }, index) => (
        <View key={`${mode}.${field}`} style={styles.row}>
          <Feather
            name={icon}
            size={18}
            color={colours.textMuted}
            style={styles.icon}
            aria-hidden
          />
          <TextInput
            ref={(input) => {
              fields.current[index] = input;
            }}
            style={styles.input}
            placeholder={label}
            placeholderTextColor={colours.textMuted}
            accessibilityLabel={label}
            autoCapitalize="none"
            secureTextEntry={isSecretField(field)}
            value={(form[field] as string | undefined) ?? ''}
            onChangeText={(value) => onChange(field, value)}
            returnKeyType={index === inputs.length - 1 ? 'go' : 'next'}
            submitBehavior={index === inputs.length - 1 ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() =>
              index === inputs.length - 1 ? onSubmit() : fields.current[index + 1]?.focus()
            }
            testID={`auth.input.${field}`}
          />
          {mode === 'LOGIN' && field === 'password' && (
            <Pressable
              onPress={onForgotPassword}
              role="button"
              aria-label="Forgot password"
              hitSlop={8}
              style={styles.forgot}
            >
              <Feather name="help-circle" size={18} color={colours.text} aria-hidden />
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
  forgot: { padding: spacing.xs },
  // A browser's text field keeps a width of its own unless told it may shrink.
  input: { ...typeScale.body, flex: 1, minWidth: 0, height: '100%', color: colours.text },
});
