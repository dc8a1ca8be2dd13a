import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { nowPrice, wasPrice } from '@/components/priceWords';
import type { RootNavigation } from '@/routes';
import { useMainContext } from '@/state';
import BackArrow from '@/ui/controls/BackArrow';
import IconBadge from '@/ui/controls/IconBadge';
import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';
import { visuallyHidden } from '@/ui/visuallyHidden';

import AttendantBanner from './AttendantBanner';
import { badgePrice, headerForm, headerHeight, struckPrice } from './headerLayout';
import TableNumberFlag from './TableNumberFlag';
import { DEALS_TAB, TABLE_BAR_TAB } from './tabs';
import type { VenueHeaderProps } from './types';

const useNativeDriver = Platform.OS !== 'web';
const FADE_MS = 1000;
const SETTLE_MS = 3000;

/** Fades a loaded photo in while it settles from 115 % to its size; the loading picture stays put. */
function usePhotoReveal() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1.15));
  const reveal = () =>
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
    ]).start();
  return { opacity, scale, reveal };
}

/** The big picture at the top of the venue, menu item and order review screens. */
export default function VenueHeader({
  content,
  session,
  isOnSecondaryScreen,
  changeScreen,
  isOrderDetails = false,
  isSingle = false,
  applicablePoints,
  headingRef,
  spokenName,
}: VenueHeaderProps) {
  const navigation = useNavigation<RootNavigation>();
  const { doRequestAssistance } = useMainContext();
  const compact = !!isOnSecondaryScreen;
  const form = headerForm(compact, isOrderDetails);
  const photo = content.photos[0];
  const isLoadingPicture = photo === images.loading;
  const { opacity, scale, reveal } = usePhotoReveal();

  const goBack = () => {
    // Back to the home screen under this one; `navigate` would stack another.
    if (isSingle && !compact) navigation.popTo('Home', { userInitiated: true });
    else changeScreen(TABLE_BAR_TAB);
  };
  const attendantShown = session?.requestedAttendantAt != null;
  const price = badgePrice(content);
  const struck = struckPrice(content);

  return (
    <View
      testID="venueHeader"
      style={[
        styles.header,
        // The compact header is one line; the others grow when their titles wrap.
        compact
          ? { height: headerHeight(form, Platform.OS === 'ios') }
          : { minHeight: headerHeight(form, Platform.OS === 'ios') },
      ]}
    >
      {photo ? (
        <Animated.Image
          testID="venueHeader.photo"
          source={photo}
          resizeMode="cover"
          onLoad={isLoadingPicture ? undefined : reveal}
          style={[
            StyleSheet.absoluteFill,
            // Browsers otherwise draw a picture of the app's own at its file's width.
            styles.photo,
            { opacity: isLoadingPicture ? 0 : opacity, transform: [{ scale }] },
          ]}
        />
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={[styles.gradient, { opacity: isLoadingPicture ? 0 : opacity }]}
      >
        {/* Dark behind the titles at the bottom and behind the back arrow at the top, so white
            text reads on any photo; on the tall header the middle of the photo stays clear. */}
        <LinearGradient
          colors={
            form === 'full'
              ? [colours.photoShadeTop, 'transparent', colours.photoShade]
              : [colours.photoShadeTop, colours.photoShade]
          }
          locations={form === 'full' ? [0, 0.3, 1] : undefined}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>

      {compact ? (
        // The whole compact header is a large target for fingers; the keyboard and screen
        // readers use the back arrow in it.
        <Pressable
          testID="venueHeader.compact"
          accessible={false}
          tabIndex={-1}
          aria-hidden
          onPress={goBack}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View pointerEvents="box-none" style={[styles.top, compact && styles.topCompact]}>
        <BackArrow testID="venueHeader.back" onPress={goBack} />
        {!!applicablePoints && !compact ? (
          <IconBadge
            icon="star"
            label={`${applicablePoints} points`}
            onPress={() => changeScreen(DEALS_TAB)}
            style={styles.points}
          />
        ) : null}
      </View>

      <View
        pointerEvents="none"
        style={
          compact
            ? [styles.bottom, styles.bottomCompact, !!session?.tableNumber && styles.besideFlag]
            : styles.bottomFlow
        }
      >
        <View style={styles.titles}>
          <Text
            testID="venueHeader.name"
            heading={1}
            ref={headingRef}
            spoken={spokenName !== content.name ? spokenName : undefined}
            variant={compact ? 'title' : 'headlineLarge'}
            style={styles.name}
            numberOfLines={compact ? 1 : undefined}
          >
            {content.name}
          </Text>
          {!compact && content.subTitle ? (
            <Text variant="body" style={styles.subTitle}>
              {content.subTitle}
            </Text>
          ) : null}
        </View>
        {price ? (
          <View style={styles.priceColumn}>
            {/* A price cut is heard as one. Browsers read plain text as it stands, so there the
                words stand beside the prices, unseen, and the prices are skipped. */}
            <View style={styles.prices} aria-hidden={!!struck && Platform.OS === 'web'}>
              {struck ? (
                <Text variant="caption" style={styles.struck} spoken={wasPrice(struck)}>
                  {struck}
                </Text>
              ) : null}
              <View style={styles.priceBadge}>
                <Text
                  variant="heading"
                  style={styles.priceText}
                  spoken={struck ? nowPrice(price) : undefined}
                >
                  {price}
                </Text>
              </View>
            </View>
            {struck && Platform.OS === 'web' ? (
              <Text variant="caption" style={visuallyHidden}>
                {`${wasPrice(struck)}, ${nowPrice(price)}`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>

      <TableNumberFlag tableNumber={session?.tableNumber} attendantShown={attendantShown} />
      <AttendantBanner shown={attendantShown} onCancel={doRequestAssistance} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: colours.photoBackdrop },
  photo: { width: '100%', height: '100%' },
  gradient: { ...StyleSheet.absoluteFill },
  top: { paddingTop: Platform.OS === 'ios' ? 55 : 20, paddingHorizontal: spacing.xxl },
  topCompact: { paddingTop: Platform.OS === 'ios' ? 45 : 22 },
  points: { marginTop: spacing.xxl },
  bottom: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
  },
  bottomCompact: { left: 55, bottom: 12 },
  // Clear of the table number's flag at the right.
  besideFlag: { right: 90 },
  bottomFlow: {
    marginTop: 'auto',
    paddingTop: spacing.lg,
    paddingHorizontal: 20,
    paddingBottom: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
  },
  // On a narrow window the price goes under the name rather than squeezing it mid-word.
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  name: { color: colours.onColour },
  subTitle: { color: colours.onColour, opacity: 0.9 },
  priceColumn: { alignItems: 'flex-end', marginLeft: 'auto', paddingLeft: spacing.md },
  prices: { alignItems: 'flex-end' },
  struck: {
    color: colours.onColour,
    textDecorationLine: 'line-through',
    marginBottom: spacing.xxs,
  },
  priceBadge: {
    backgroundColor: colours.primary,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  priceText: { color: colours.onColour },
});
