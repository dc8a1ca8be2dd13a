import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function TableNumberDialog() {
  return (
    <View>
      <Text>TableNumberDialog</Text>
    </View>
  );
}
