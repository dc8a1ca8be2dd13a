import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SingleMenuItemScreen() {
  return (
    <View>
      <Text>SingleMenuItemScreen</Text>
    </View>
  );
}
