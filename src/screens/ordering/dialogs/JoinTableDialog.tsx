import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function JoinTableDialog() {
  return (
    <View>
      <Text>JoinTableDialog</Text>
    </View>
  );
}
