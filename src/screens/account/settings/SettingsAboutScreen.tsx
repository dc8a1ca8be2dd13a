import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SettingsAboutScreen() {
  return (
    <View>
      <Text>SettingsAboutScreen</Text>
    </View>
  );
}
