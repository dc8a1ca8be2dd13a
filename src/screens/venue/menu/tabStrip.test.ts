/*
 * Checks where the tab strip scrolls for a given tab, and when two strips count as the same.
 */
import { stripContentKey, stripOffsetFor } from './tabStrip';

describe('stripOffsetFor', () => {
  // In the first two rows the tab ends at 580, so a 400-wide screen needs offset 180, however far
  // the strip had already scrolled.
  it.each([
    ['past the right edge: aligned to it', { x: 500, width: 80 }, 0, 400, 180],
    ['partly past the right edge after scrolling', { x: 500, width: 80 }, 150, 400, 180],
    ['in view: moved to the left edge', { x: 120, width: 80 }, 0, 400, 120],
    ['left of the view: moved to the left edge', { x: 40, width: 80 }, 200, 400, 40],
  ])('%s', (_, tab, scrolled, screenWidth, expected) => {
    expect(stripOffsetFor(tab, scrolled, screenWidth)).toBe(expected);
  });
});

it('compares strips by the fields they draw', () => {
  const groups = [{ id: '1', name: 'A', menuItems: [] }];
  // Items do not count, and a missing `hidden` equals `false`.
  expect(stripContentKey(groups)).toBe(stripContentKey([{ id: '1', name: 'A', hidden: false }]));
  expect(stripContentKey(groups)).not.toBe(stripContentKey([{ id: '1', name: 'B' }]));
});
