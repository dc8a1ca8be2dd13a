import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function LocationBlockedScreen() {
  return (
    <View>
      <Text>LocationBlockedScreen</Text>
    </View>
  );
}
