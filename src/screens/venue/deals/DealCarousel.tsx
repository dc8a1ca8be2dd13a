import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { DealFragment } from '@/api/__generated__/graphql';
import { screenSize } from '@/ui/screen';
import { snapCard, snapStrip } from '@/ui/scrollSnap';
import { colours, spacing } from '@/ui/theme';

import {
  cardOfSlide,
  firstRealSlide,
  isCopySlide,
  loopCopies,
  loopSlides,
  recentredSlide,
} from './carouselLoop';
import DealCard from './DealCard';
import type { CopyVenue } from './dealCopy';
import { type MenuPictures, dealPicture } from './dealPictures';

export type DealCarouselProps = {
  deals: readonly DealFragment[];
  pictures: MenuPictures;
  venue: CopyVenue;
  isAvailable?: boolean;
  changeScreen?: (tab: number) => void;
};

export const CARD_WIDTH = Math.round(screenSize.width * 0.86);
const SIDE_INSET = (screenSize.width - CARD_WIDTH) / 2;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const centred = snapCard('center');

/** Deal cards one at a time, endless both ways, with a dot per deal under them. */
export default function DealCarousel({
  deals,
  pictures,
  venue,
  isAvailable,
  changeScreen,
}: DealCarouselProps) {
  const count = deals.length;
  const copies = loopCopies(count, Platform.OS === 'web');
  const scrollRef = useRef<ScrollView>(null);
  const [activeDot, setActiveDot] = useState(0);
  // One picture per deal, the same on every copy of its card and for as long as the card lives.
  const [chosenPictures] = useState(() => new Map<string, string | undefined>());
  const pictureOf = (deal: DealFragment) => {
    if (!chosenPictures.has(deal.id)) chosenPictures.set(deal.id, dealPicture(deal, pictures));
    return chosenPictures.get(deal.id);
  };
  const startOffset = firstRealSlide(count, copies) * CARD_WIDTH;

  // Placed once: when the tab is shown again the carousel stays where the guest left it.
  const placed = useRef(false);
  const placeOnFirstCard = () => {
    if (placed.current) return;
    placed.current = true;
    scrollRef.current?.scrollTo({ x: startOffset, animated: false });
  };

  const slideAt = (event: ScrollEvent) =>
    Math.round(event.nativeEvent.contentOffset.x / CARD_WIDTH);
  const onScroll = (event: ScrollEvent) => setActiveDot(cardOfSlide(slideAt(event), count));
  // After a swipe into the copies, jump back to the same card among the real ones.
  const onSettled = (event: ScrollEvent) => {
    const slide = slideAt(event);
    const real = recentredSlide(slide, count, copies);
    if (real !== slide) scrollRef.current?.scrollTo({ x: real * CARD_WIDTH, animated: false });
  };

  return (
    <View>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_WIDTH}
        decelerationRate="fast"
        style={snapStrip}
        contentOffset={{ x: startOffset, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: SIDE_INSET }}
        onContentSizeChange={placeOnFirstCard}
        onScroll={onScroll}
        onMomentumScrollEnd={onSettled}
        scrollEventThrottle={16}
      >
        {loopSlides(count, copies).map((card, slide) => (
          <View
            key={slide}
            style={[styles.slide, centred]}
            // Screen readers go through the real cards only.
            aria-hidden={isCopySlide(slide, count, copies) || undefined}
          >
            <DealCard
              deal={deals[card]}
              picture={pictureOf(deals[card])}
              venue={venue}
              isAvailable={isAvailable}
              changeScreen={changeScreen}
              width={CARD_WIDTH - 10}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="venue.deals.dots" aria-hidden>
        {deals.map((deal, index) => (
          <View
            key={deal.id}
            testID={index === activeDot ? 'venue.deals.dot.active' : undefined}
            style={[styles.dot, index === activeDot ? null : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

const DOT = 10;

const styles = StyleSheet.create({
  slide: { width: CARD_WIDTH, alignItems: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: spacing.xl,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: spacing.xxs,
    backgroundColor: colours.carouselDot,
  },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
