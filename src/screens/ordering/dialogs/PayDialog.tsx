import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function PayDialog() {
  return (
    <View>
      <Text>PayDialog</Text>
    </View>
  );
}
