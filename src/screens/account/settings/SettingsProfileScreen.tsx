import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function SettingsProfileScreen() {
  return (
    <View>
      <Text>SettingsProfileScreen</Text>
    </View>
  );
}
