/*
 * Lays out menu items as photo cards in a horizontal ScrollView and hands the tapped item's id to
 * `onOpen`. Card width follows the window, while the height is fixed so that ItemList can place
 * the strip without measuring it. Snapping depends on the card width and the gap agreeing with the
 * styles below.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { snapCard, snapStrip } from '@/ui/scrollSnap';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { priceLine, shortDescription } from './listModel';
import PriceLine from './PriceLine';
import type { ListMenuItem } from './types';

export type ItemCardsProps = {
  items: readonly ListMenuItem[];
  onOpen: (menuItemId: string) => void;
};

/** The strip of cards has one fixed height, like the menu rows. */
export const ITEM_CARDS_HEIGHT = 340;
/**
 * Used both as the card's right margin and in the snap interval. If the two differed, each swipe
 * would stop a little further from the card's edge.
 */
const CARD_GAP = spacing.md;

/**
 * Made once, since it is the same for every card, and used together with snapStrip on the
 * ScrollView.
 */
const cardStart = snapCard('start');

/** A sideways strip of photo cards; a swipe always comes to rest at the start of a card. */
export default function ItemCards({ items, onOpen }: ItemCardsProps) {
  // Four fifths of the window, so part of the next card shows that there is more. A window 400
  // wide gives cards of 320 and a snap interval of 320 plus the gap. The hook draws the strip
  // again when the window is resized.
  const cardWidth = useWindowDimensions().width * 0.8;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + CARD_GAP}
      decelerationRate="fast"
      style={[styles.strip, snapStrip]}
      contentContainerStyle={styles.content}
    >
      {items.map((item) => (
        <Pressable
          key={item.id}
          testID={`itemCard.${item.id}`}
          accessibilityRole="button"
          onPress={() => onOpen(item.id)}
          style={({ pressed }) => [
            styles.card,
            cardStart,
            { width: cardWidth },
            pressed && styles.pressed,
          ]}
        >
          {item.photo?.url ? (
            <Image
              source={{ uri: item.photo.url }}
              style={styles.photo}
              resizeMode="cover"
              aria-hidden
            />
          ) : (
            <View style={styles.photo} />
          )}
          <Text variant="headingLarge" style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {item.description ? (
            <Text variant="caption" style={styles.description} numberOfLines={2}>
              {shortDescription(item.description)}
            </Text>
          ) : null}
          <PriceLine line={priceLine(item)} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Cards are 310 high, 30 less than the strip. The photo's 200 is also held by the empty View of an
 * item without a picture, so names line up across cards.
 */
const styles = StyleSheet.create({
  strip: { height: ITEM_CARDS_HEIGHT, backgroundColor: colours.surfaceSunken },
  content: { paddingLeft: spacing.md, paddingVertical: spacing.xl, alignItems: 'flex-start' },
  card: {
    backgroundColor: colours.surface,
    borderRadius: 8,
    padding: spacing.md,
    marginRight: CARD_GAP,
    height: ITEM_CARDS_HEIGHT - 30,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  photo: { height: 200, borderRadius: 6, backgroundColor: colours.surfaceQuiet },
  name: { color: colours.text, marginTop: spacing.sm },
  description: { color: colours.textMuted },
});
