import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function FeedbackDialog() {
  return (
    <View>
      <Text>FeedbackDialog</Text>
    </View>
  );
}
