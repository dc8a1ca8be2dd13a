/*
 * Draws one venue as a tappable card. The venue is first turned into display copy, whose photo
 * count drives the carousel; the carousel returns an opacity and scale per photo, applied to
 * images stacked on top of each other. A veil in the card's own colour covers everything at first
 * and fades away after mounting. A tap on the card and a press of its button end in the same call.
 */
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getCopyFromVenue } from '@/components/venueCopy';
import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { useAnimatedNumber } from '@/ui/animation/useAnimatedNumber';
import { ActionButton } from '@/ui/controls';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { CARD_GAP } from './cardRow';
import { VEIL_FADE_MS } from './photoCarousel';
import { usePhotoCarousel } from './usePhotoCarousel';
import type { FoundVenue, VenueEntry } from '../home/foundVenues';

export type HomeVenueCardProps = {
  entry: VenueEntry;
  /** The card's width in the row. */
  width: number;
  /**
   * Leaves out the right margin, so no gap trails the row's last card.
   */
  isLast: boolean;
  /**
   * Changes the button's wording only; pressing it opens the venue either way.
   */
  isCurrentlyActive: boolean;
  openVenue: (venue: FoundVenue) => void;
};

/** The photos are square on a narrow card, and at most this tall. */
const PHOTO_HEIGHT = 250;

/** One venue of the home screen's row, its photos taking turns. */
export default function HomeVenueCard({
  entry,
  width,
  isLast,
  isCurrentlyActive,
  openVenue,
}: HomeVenueCardProps) {
  const copy = getCopyFromVenue(entry.venue);
  const photos = copy.photos as ImageSourcePropType[];
  // The result is read by photo index, and a photo without an entry is drawn with its plain style.
  const looks = usePhotoCarousel(photos.length);
  // Starts at 1, fully opaque. The veil ignores pointer events, so the card can be tapped while it
  // is still covered.
  const veil = useAnimatedNumber(1);

  useEffect(() => {
    Animated.timing(veil, { toValue: 0, duration: VEIL_FADE_MS, useNativeDriver }).start();
  }, [veil]);

  const open = () => openVenue(entry.venue);

  return (
    // The whole card takes a finger's tap; the keyboard and screen readers use its button.
    <Pressable
      onPress={open}
      accessible={false}
      tabIndex={-1}
      testID={`home.venueCard.${entry.venue.id}`}
      style={[styles.card, { width }, !isLast && styles.gap]}
    >
      <View style={[styles.photos, { height: Math.min(PHOTO_HEIGHT, width - 2 * spacing.lg) }]}>
        {photos.map((source, index) => (
          <Animated.Image
            key={index}
            source={source}
            resizeMode="cover"
            aria-hidden
            style={[
              StyleSheet.absoluteFill,
              styles.photo,
              looks[index] && {
                opacity: looks[index].opacity,
                transform: [{ scale: looks[index].scale }],
              },
            ]}
          />
        ))}
      </View>
      <Text variant="titleLarge" style={styles.name} heading={2}>
        {copy.name}
      </Text>
      <Text variant="caption" style={styles.subTitle}>
        {copy.subTitle}
      </Text>
      <ActionButton label={isCurrentlyActive ? 'Resume session' : 'View venue'} onPress={open} />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.veil, { opacity: veil }]}
      />
    </Pressable>
  );
}

/**
 * The photo box needs its hidden overflow: the images fill it absolutely and are scaled by the
 * carousel, so they could otherwise spill over the text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface,
    borderRadius: 10,
    padding: spacing.lg,
    overflow: 'hidden',
  },
  gap: { marginRight: CARD_GAP },
  photos: { borderRadius: 8, overflow: 'hidden', marginBottom: spacing.md },
  photo: { width: '100%', height: '100%' },
  name: { color: colours.text },
  subTitle: { color: colours.textMuted, marginBottom: spacing.md },
  veil: { backgroundColor: colours.surface },
});
