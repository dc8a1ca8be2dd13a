/*
 * Compares the statuses of one reply with the orders of the next and checks the exact sentences
 * announced.
 */
import { statusesOf, statusNews } from './statusNews';

const me = { id: '1' };
/**
 * Built from local date parts, month 0 being January, so the clock time doesn't depend on the
 * machine's time zone.
 */
const at742pm = new Date(2026, 0, 9, 19, 42).getTime();
const order = (fields: Record<string, unknown> = {}) => ({
  id: '7',
  createdAt: at742pm,
  user: { id: '1', firstName: 'Ana' },
  ...fields,
});

describe('statusNews', () => {
  // Order 8 has no creation time, so its sentence leaves out "from …"; two changes are joined by a
  // space, in list order. An order missing from `before` gives no sentence.
  it.each([
    {
      name: 'my order dispatched',
      before: [order()],
      now: [order({ dispatchedAt: 5 })],
      want: 'Your order from 7:42 pm is dispatched.',
    },
    {
      name: "a friend's order paid",
      before: [order({ user: { id: '2', firstName: 'Sam' }, dispatchedAt: 5 })],
      now: [order({ user: { id: '2', firstName: 'Sam' }, dispatchedAt: 5, paidAt: 6 })],
      want: "Sam's order from 7:42 pm is paid.",
    },
    {
      name: 'an order cancelled, one after the other',
      before: [order(), order({ id: '8', createdAt: null })],
      now: [order({ voidedAt: 5 }), order({ id: '8', createdAt: null, dispatchedAt: 6 })],
      want: 'Your order from 7:42 pm is cancelled. Your order is dispatched.',
    },
    { name: 'nothing changed', before: [order()], now: [order()], want: '' },
    { name: 'a new order, which the list shows', before: [], now: [order()], want: '' },
  ])('$name', ({ before, now, want }) => {
    expect(statusNews(statusesOf(before), now, me)).toBe(want);
  });
});
