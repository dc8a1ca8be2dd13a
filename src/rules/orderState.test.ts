import {
  isOrderLive,
  isOrderOpen,
  isOrderUnpaid,
  isOrderVoided,
  isOthersOrder,
  isOwnOrder,
} from './orderState';

const standing = { voidedAt: null };
const voidedItem = { voidedAt: 5 };

describe('where an order stands', () => {
  it.each([
    {
      name: 'placed, nothing done yet',
      order: { paidAt: null, voidedAt: null, orderItems: [standing] },
      want: { voided: false, unpaid: true, live: true, open: true },
    },
    {
      name: 'paid',
      order: { paidAt: 5, voidedAt: null, orderItems: [standing] },
      want: { voided: false, unpaid: false, live: true, open: false },
    },
    {
      name: 'paid at an instant sent as text',
      order: { paidAt: '1700000000000', voidedAt: null, orderItems: [standing] },
      want: { voided: false, unpaid: false, live: true, open: false },
    },
    {
      name: 'voided by the venue',
      order: { paidAt: null, voidedAt: 5, orderItems: [standing] },
      want: { voided: true, unpaid: false, live: false, open: false },
    },
    {
      name: 'every item voided, the order not yet',
      order: { paidAt: null, voidedAt: null, orderItems: [voidedItem, voidedItem] },
      want: { voided: false, unpaid: true, live: false, open: false },
    },
    {
      name: 'one item voided, one standing',
      order: { paidAt: null, voidedAt: null, orderItems: [voidedItem, standing] },
      want: { voided: false, unpaid: true, live: true, open: true },
    },
    {
      name: 'no items read',
      order: { paidAt: null, voidedAt: null, orderItems: null },
      want: { voided: false, unpaid: true, live: false, open: false },
    },
  ])('$name', ({ order, want }) => {
    expect({
      voided: isOrderVoided(order),
      unpaid: isOrderUnpaid(order),
      live: isOrderLive(order),
      open: isOrderOpen(order),
    }).toEqual(want);
  });
});

describe('whose order it is', () => {
  it.each([
    {
      name: 'the guest',
      order: { user: { id: '7' } },
      guest: { id: '7' },
      own: true,
      others: false,
    },
    {
      name: 'the guest, id written with leading zeros',
      order: { user: { id: '007' } },
      guest: { id: '7' },
      own: true,
      others: false,
    },
    {
      name: 'a friend',
      order: { user: { id: '8' } },
      guest: { id: '7' },
      own: false,
      others: true,
    },
    { name: 'nobody named', order: { user: null }, guest: { id: '7' }, own: false, others: true },
    {
      name: 'no guest signed in',
      order: { user: { id: '7' } },
      guest: null,
      own: false,
      others: false,
    },
  ])('$name', ({ order, guest, own, others }) => {
    expect([isOwnOrder(order, guest), isOthersOrder(order, guest)]).toEqual([own, others]);
  });
});
