/*
 * Checks the drawer's resting place, drag start and release with worked numbers.
 */
import { draggedTop, releaseTarget, restingTop, startsDrag } from './drawerGeometry';

const H = 800;
/**
 * 0.088, so the resting strip is 0.088 × 800 = 70.4 units.
 */
const homeSize = H * 0.00011;

it('rests with a strip of 0.00011 × H² units showing, then with just the measured handle', () => {
  expect(H - restingTop(H, homeSize)).toBeCloseTo(70.4);
  expect(restingTop(H, -0.25)).toBe(600);
  expect(restingTop(H, homeSize, 58)).toBe(742);
});

// The move must exceed 2 units and be more vertical than horizontal.
it.each([
  [true, 0, 3, true],
  [true, 0, -3, true],
  [true, 0, 2, false],
  [true, 5, 4, false],
  [false, 0, 30, false],
])('handle touched %p, move (%p, %p) starts a drag: %p', (touched, dx, dy, want) => {
  expect(startsDrag(touched, dx, dy)).toBe(want);
});

it('follows the finger and settles by the direction of release', () => {
  // 400 − 0.05 × 800 − 50 = 310.
  expect(draggedTop(400, H)).toBe(310);
  expect(releaseTarget(-0.1, H, homeSize, 0)).toEqual({ movedUp: true, top: 0 });
  // A speed of exactly zero counts as not moving up.
  expect(releaseTarget(0, H, homeSize, 0)).toEqual({
    movedUp: false,
    top: restingTop(H, homeSize),
  });
  expect(releaseTarget(0.2, H, homeSize, 0, 58)).toEqual({ movedUp: false, top: 742 });
});
