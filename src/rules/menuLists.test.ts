import { mapOrder, orderAndremoveSoftDeleted, processCustomAddOnName } from './menuLists';

const entry = (id: string, extra: object = {}) => ({ id, name: `item ${id}`, ...extra });
const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('processCustomAddOnName', () => {
  const addOn = { id: '5', name: 'Oat milk' };
  it.each([
    { name: 'group name', customNames: { '5': 'Oat' }, want: 'Oat' },
    { name: 'empty group name', customNames: { '5': '' }, want: 'Oat milk' },
    { name: 'no entry', customNames: { '6': 'Soy' }, want: 'Oat milk' },
    { name: 'no names', customNames: null, want: 'Oat milk' },
  ])('$name', ({ customNames, want }) => {
    expect(processCustomAddOnName({ customNames }, addOn)).toBe(want);
  });
});

describe('mapOrder', () => {
  it('sorts in place by the id order, unlisted first in their input order', () => {
    const list = [entry('3'), entry('9'), entry('1'), entry('8'), entry('2')];
    const sorted = mapOrder(list, ['1', 2, '3'], 'id');
    expect(sorted).toBe(list);
    expect(ids(list)).toEqual(['9', '8', '1', '2', '3']);
  });
});

describe('orderAndremoveSoftDeleted', () => {
  const list = [
    entry('1', { order: 3 }),
    entry('2', { order: 1, deletedAt: 1700000000000 }),
    entry('3', { order: 2 }),
    entry('4', { order: 0, isHidden: true }),
    entry('5', { order: null }),
    entry('6', { order: 1 }),
  ];

  it.each([
    { name: 'by order field', idOrder: undefined, excluded: undefined, want: ['6', '3', '1', '5'] },
    { name: 'by id order', idOrder: ['5', '1'], excluded: undefined, want: ['3', '6', '5', '1'] },
    { name: 'less excluded ids', idOrder: ['6', '3'], excluded: ['3', 1], want: ['5', '6'] },
    { name: 'excluded without order', idOrder: null, excluded: ['6'], want: ['3', '1', '5'] },
  ])('$name', ({ idOrder, excluded, want }) => {
    expect(ids(orderAndremoveSoftDeleted(list, idOrder, excluded))).toEqual(want);
  });

  it('keeps the input order when entries have no order field, and leaves the input alone', () => {
    const plain = [entry('2'), entry('1')];
    expect(ids(orderAndremoveSoftDeleted(plain))).toEqual(['2', '1']);
    orderAndremoveSoftDeleted(list, ['6']);
    expect(ids(list)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});
