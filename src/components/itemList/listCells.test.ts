/*
 * Checks the cells and offsets of a list, and the throttle on its scroll reports, without drawing
 * anything. The list tests feed groups through the real listSections and sectionCells, so they
 * cover the steps together.
 */
import { flatLayout, sectionCells } from './listCells';
import { listSections } from './listModel';
import { createThrottle } from './throttle';
import type { ItemGroup } from './types';

const item = (id: string, isAvailable = true) => ({ id, name: id, price: 1, isAvailable });
/**
 * Round numbers that differ by kind, so a wrong offset shows which cell was miscounted.
 */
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
    // The strip group takes 60 + 300 = 360. Group A has two available rows, 60 + 200 = 260, so B
    // starts at 620. The empty group keeps its index but has no offset.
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
    // The end of the list: B adds 60 + 100 to its start at 620.
    expect(layout?.cellOffsets.at(-1)).toBe(780);
  });

  it('declines lists whose cells have no fixed height', () => {
    // The note becomes a preFooter cell, whose height depends on its text.
    const groups: ItemGroup[] = [
      { id: 'a', name: 'A', menuItems: [item('1')], preFooterRow: 'Note' },
    ];
    expect(
      flatLayout(sectionCells(listSections(groups, 'menu') ?? [], 'menu'), heights),
    ).toBeNull();
  });
});

describe('sectionCells in the orders modes', () => {
  // paidAt is null by default, which means unpaid and so no receipt link.
  const order = (id: string, userId: string, paidAt: number | null = null) => ({
    name: '',
    orderItems: [{ menuItem: { id: '1', name: 'Lager' }, qty: 1, totalPrice: 8 }],
    order: { id, paidAt, user: { id: userId } },
  });
  // Lists the link cells in drawing order, each as its kind and order id. Order 1 is user 7's and
  // unpaid; order 2 is user 8's and paid.
  const links = (mode: 'orders' | 'history', options: Parameters<typeof sectionCells>[2]) =>
    sectionCells(
      listSections({ pending: [order('1', '7'), order('2', '8', 5)] }, mode) ?? [],
      mode,
      options,
    )
      .flatMap((section) => section.groups.flatMap((group) => group.cells))
      .filter((cell) => cell.kind === 'sameAgain' || cell.kind === 'receipt')
      .map((cell) => `${cell.kind} ${(cell as { orderId: string }).orderId}`);

  it.each([
    { mode: 'orders' as const, options: { sameAgainUserId: '7' }, want: ['sameAgain 1'] },
    // Ids are whole numbers, however they are written.
    { mode: 'history' as const, options: { sameAgainUserId: '08' }, want: ['sameAgain 2'] },
    {
      mode: 'orders' as const,
      options: { sameAgainUserId: '8', receiptLinks: true },
      want: ['sameAgain 2', 'receipt 2'],
    },
    { mode: 'orders' as const, options: {}, want: [] },
  ])('$mode with $options: $want', ({ mode, options, want }) => {
    expect(links(mode, options)).toEqual(want);
  });
});

describe('createThrottle', () => {
  // Fake timers let the test move through the intervals without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports at once, then at most every interval, and never loses the last call', () => {
    const report = jest.fn();
    const throttle = createThrottle(report, 100);
    throttle.call(1);
    throttle.call(2);
    throttle.call(3);
    // Call 1 goes out at once, while 2 and 3 fall inside the interval. The later one replaces the
    // earlier, so 3 follows after 100 ms and 2 is dropped.
    expect(report.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(100);
    expect(report.mock.calls).toEqual([[1], [3]]);
    jest.advanceTimersByTime(500);
    // With nothing waiting, further intervals report nothing.
    expect(report).toHaveBeenCalledTimes(2);
  });
});
