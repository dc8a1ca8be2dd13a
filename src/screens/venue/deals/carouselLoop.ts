/**
 * The looping carousel lays out `LOOP_COPIES` copies of the cards before and after the real
 * ones, so a swipe past either end lands on an identical card and can jump back unseen.
 */
export const LOOP_COPIES = 5;

/** Every slide of the strip, as indexes into the cards. */
export function loopSlides(count: number): number[] {
  const slides: number[] = [];
  for (let copy = 0; copy < 2 * LOOP_COPIES + 1; copy += 1)
    for (let card = 0; card < count; card += 1) slides.push(card);
  return slides;
}

/** The slide where the first real card sits. */
export const firstRealSlide = (count: number) => LOOP_COPIES * count;

/** The card (and so the dot) shown by a slide of the strip. */
export function cardOfSlide(slide: number, count: number): number {
  if (count === 0) return 0;
  return ((slide % count) + count) % count;
}

/** The same card among the real ones, where the strip jumps after a swipe into the copies. */
export function recentredSlide(slide: number, count: number): number {
  return firstRealSlide(count) + cardOfSlide(slide, count);
}
