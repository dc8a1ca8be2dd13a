import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function OrderDetailsScreen() {
  return (
    <View>
      <Text>OrderDetailsScreen</Text>
    </View>
  );
}
