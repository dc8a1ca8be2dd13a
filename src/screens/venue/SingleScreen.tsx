import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SingleScreen() {
  return (
    <View>
      <Text>SingleScreen</Text>
    </View>
  );
}
