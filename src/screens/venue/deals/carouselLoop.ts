/**
 * The looping carousel lays out `LOOP_COPIES` copies of the cards before and after the real
 * ones, so a swipe past either end lands on an identical card and can jump back unseen.
 */
export const LOOP_COPIES = 5;

/**
 * How many copies go on each side. A single card does not loop (its copies would peek in as a
 * second card), nor does the browser's strip: it reports no end of a swipe to jump back on, and
 * copies there would be read out and tabbed through as more cards.
 */
export function loopCopies(count: number, isWeb: boolean): number {
  return count > 1 && !isWeb ? LOOP_COPIES : 0;
}

/** Every slide of the strip, as indexes into the cards. */
export function loopSlides(count: number, copies = LOOP_COPIES): number[] {
  const slides: number[] = [];
  for (let copy = 0; copy < 2 * copies + 1; copy += 1)
    for (let card = 0; card < count; card += 1) slides.push(card);
  return slides;
}

/** The slide where the first real card sits. */
export const firstRealSlide = (count: number, copies = LOOP_COPIES) => copies * count;

/** Whether a slide holds one of the copies rather than a real card. */
export function isCopySlide(slide: number, count: number, copies = LOOP_COPIES): boolean {
  const first = firstRealSlide(count, copies);
  return slide < first || slide >= first + count;
}

/** The card (and so the dot) shown by a slide of the strip. */
export function cardOfSlide(slide: number, count: number): number {
  if (count === 0) return 0;
  return ((slide % count) + count) % count;
}

/** The same card among the real ones, where the strip jumps after a swipe into the copies. */
export function recentredSlide(slide: number, count: number, copies = LOOP_COPIES): number {
  return firstRealSlide(count, copies) + cardOfSlide(slide, count);
}
