import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/ui/images';

/** Shown in place of the carousels when the venue has no deals. */
export default function EmptyDealsNotice({ copy }: { copy: string }) {
  return (
    <View style={styles.notice}>
      <Image source={images.deals} style={styles.picture} />
      <Text style={styles.copy}>{copy}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', margin: 30 },
  picture: { width: 60, height: 60, opacity: 0.5, marginBottom: 30 },
  copy: { fontFamily: 'Open Sans', fontSize: 20, color: '#999', textAlign: 'center' },
});
