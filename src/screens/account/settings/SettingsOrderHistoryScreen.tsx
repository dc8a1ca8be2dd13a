import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SettingsOrderHistoryScreen() {
  return (
    <View>
      <Text>SettingsOrderHistoryScreen</Text>
    </View>
  );
}
