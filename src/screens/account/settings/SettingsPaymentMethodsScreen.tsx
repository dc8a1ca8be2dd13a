import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SettingsPaymentMethodsScreen() {
  return (
    <View>
      <Text>SettingsPaymentMethodsScreen</Text>
    </View>
  );
}
