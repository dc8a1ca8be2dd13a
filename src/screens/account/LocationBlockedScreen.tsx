import { Image, ImageBackground, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenHeading } from '@/components/screenHeading';
import { tryStartGeolocation } from '@/presence';
import type { ScreenProps } from '@/routes';
import { ActionButton } from '@/ui/controls';
import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { useRetryOnForeground } from './locationBlocked/useRetryOnForeground';

/**
 * Shown when the app may not use the phone's location. The guest is sent to the system settings;
 * each return to the app tries to start location tracking again, and the screen goes back once
 * it has started.
 */
export default function LocationBlockedScreen({ navigation }: ScreenProps<'LocationBlocked'>) {
  const heading = useScreenHeading('Location permission');
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  useRetryOnForeground(() => {
    void tryStartGeolocation(navigation, true, leave).then((outcome) => {
      if (outcome === 'started') leave();
    });
  });

  const openSettings = () => {
    Linking.openSettings().catch(() => undefined);
  };

  return (
    <ImageBackground source={images.backdrop} style={styles.screen} resizeMode="cover">
      {/* Scrolls when the notice does not fit, as on a small screen or with the page zoomed. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={images.locationPin} style={styles.pin} aria-hidden />
        <Text variant="titleLarge" style={styles.heading} heading={1} ref={heading}>
          VILO requires location permission to work.
        </Text>
        <Text variant="message" style={styles.copy}>
          We need to use your GPS location to know when you&apos;re at a venue (along with showing
          your nearby venues).
        </Text>
        <View style={styles.button}>
          <ActionButton label="Go to settings" onPress={openSettings} testID="go-to-settings" />
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surfaceDark },
  content: {
    flexGrow: 1,
    paddingVertical: spacing.xxxl,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
  },
  pin: { width: 150, height: 150, marginBottom: spacing.xxxl },
  heading: { color: colours.onColour, textAlign: 'center', marginBottom: spacing.xl },
  copy: {
    lineHeight: 23,
    color: colours.onColour,
    textAlign: 'center',
    marginBottom: spacing.xxxl,
  },
  button: { alignSelf: 'stretch' },
});
