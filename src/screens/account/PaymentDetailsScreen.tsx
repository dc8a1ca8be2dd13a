import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function PaymentDetailsScreen() {
  return (
    <View>
      <Text>PaymentDetailsScreen</Text>
    </View>
  );
}
