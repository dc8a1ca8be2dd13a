/*
 * Checks the carousel's arithmetic without timers or rendering: the index wraps by remainder, so
 * photo 2 of 3 gives (2 + 1) % 3 = 0, and a null delay means no movement.
 */
import { carouselDelay, nextPhotoIndex, photoLook } from './photoCarousel';

it.each([
  [0, 3, 1],
  [2, 3, 0],
  [0, 1, 0],
])('from photo %p of %p the next is %p', (index, count, want) => {
  expect(nextPhotoIndex(index, count)).toBe(want);
});

it('moves only with more than one photo, every 2000 ms', () => {
  expect([carouselDelay(0), carouselDelay(1), carouselDelay(2)]).toEqual([null, null, 2000]);
});

it('shows the front photo and hides the others slightly enlarged', () => {
  expect(photoLook(1, 1)).toEqual({ opacity: 1, scale: 1 });
  expect(photoLook(0, 1)).toEqual({ opacity: 0, scale: 1.05 });
});
