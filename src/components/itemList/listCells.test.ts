/*
 * Checks the flat cell layout of a menu and the timing of the throttle. The layout tests run
 * groups through listSections, sectionCells and flatLayout in turn, with round heights that make
 * offsets easy to add up.
 */
import { flatLayout, sectionCells } from './listCells';
import { listSections } from './listModel';
import { createThrottle } from './throttle';
import type { ItemGroup } from './types';

const item = (id: string, isAvailable = true) => ({ id, name: id, price: 1, isAvailable });
const heights = { header: 60, row: 100, cards: 300 };

describe('flatLayout', () => {
  it('gives every group its top offset, leaving out unavailable menu items', () => {
    const groups: ItemGroup[] = [
      { id: 'p', name: 'Popular items', format: 'cards', menuItems: [item('1'), item('2')] },
      { id: 'a', name: 'A', menuItems: [item('3'), item('4', false), item('5')] },
      { id: 'empty', name: 'Empty', menuItems: [] },
      { id: 'b', name: 'B', menuItems: [item('6')] },
    ];
    const layout = flatLayout(sectionCells(listSections(groups, 'menu') ?? [], 'menu'), heights);
    // Group p takes 60 + 300, so A starts at 360; A takes 60 + 2 × 100, so B starts at 620. The
    // empty group yields no cells and leaves a gap at its index, which toEqual treats as
    // undefined.
    expect(layout?.groupOffsets).toEqual([0, 360, undefined, 620]);
    expect(layout?.cells.map((cell) => cell.kind)).toEqual([
      'header',
      'cards',
      'header',
      'row',
      'row',
      'header',
      'row',
    ]);
    // The extra last offset is the end of the list: 620 + 60 + 100.
    expect(layout?.cellOffsets.at(-1)).toBe(780);
  });

  it('declines lists whose cells have no fixed height', () => {
    const groups: ItemGroup[] = [
      { id: 'a', name: 'A', menuItems: [item('1')], preFooterRow: 'Note' },
    ];
    // The preFooter cell has no entry in the heights, so the whole layout is refused.
    expect(
      flatLayout(sectionCells(listSections(groups, 'menu') ?? [], 'menu'), heights),
    ).toBeNull();
  });
});

describe('createThrottle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports at once, then at most every interval, and never loses the last call', () => {
    const report = jest.fn();
    const throttle = createThrottle(report, 100);
    throttle.call(1);
    throttle.call(2);
    throttle.call(3);
    // Call 2 starts the timer; call 3 only replaces the waiting arguments.
    expect(report.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(100);
    expect(report.mock.calls).toEqual([[1], [3]]);
    jest.advanceTimersByTime(500);
    expect(report).toHaveBeenCalledTimes(2);
  });
});
