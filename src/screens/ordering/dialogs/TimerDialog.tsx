import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function TimerDialog() {
  return (
    <View>
      <Text>TimerDialog</Text>
    </View>
  );
}
