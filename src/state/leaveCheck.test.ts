/*
 * Checks what the guest is offered when `doLeaveCheck` runs, with the order look-up, the pay
 * routine and the dialog opener replaced by fakes. Each record passed to `openModal` lands in
 * `opened`, so an empty array means that the check ended without a dialog. The button tests call
 * the callbacks stored in the opened record, as no dialog is rendered.
 */
import type { GetSessionOrdersQuery, OrderFragment } from '@/api/__generated__/graphql';
import type { ModalData, ModalState } from '@/ui/dialogs/contract';
import { dialogOf } from '@test-support/dialogs';
import { anOrder } from '@test-support/orders';
import { aGuest } from '@test-support/users';

import { doLeaveCheck, type LeaveCheckInput } from './leaveCheck';

const order = (id: string, userId: string, overrides: Partial<OrderFragment> = {}) =>
  anOrder({ id, user: aGuest({ id: userId }), ...overrides });
const sessionOrders = (...orders: OrderFragment[]): GetSessionOrdersQuery => ({
  getSessionOrders: { __typename: 'Session', id: '7', orders },
});

function setUp(overrides: Partial<LeaveCheckInput> = {}) {
  // Keeps null entries too, since null is how a dialog gets closed.
  const opened: (ModalData | null)[] = [];
  const input: LeaveCheckInput = {
    sessionId: '7',
    user: { id: '1' },
    modalData: { visible: false },
    fetchSessionOrders: jest.fn(async () => sessionOrders(order('10', '1'), order('11', '2'))),
    payOrder: jest.fn(),
    openModal: (record) => opened.push(record),
    pay: jest.fn(async () => undefined),
    ...overrides,
  };
  return { input, opened };
}

describe('doLeaveCheck', () => {
  // Each row leaves no order that is both the guest's own and still unpaid: orders 10 and 11
  // belong to guest 1 but are settled or voided, and 12 is guest 2's.
  it.each([
    {
      name: 'only paid, voided or others’ orders',
      orders: [
        order('10', '1', { paidAt: 5 }),
        order('11', '1', { voidedAt: 5 }),
        order('12', '2'),
      ],
    },
    { name: 'no orders', orders: [] },
  ])('shows nothing with $name', async ({ orders }) => {
    const { input, opened } = setUp({ fetchSessionOrders: async () => sessionOrders(...orders) });
    await doLeaveCheck(input);
    expect(opened).toEqual([]);
  });

  it('shows nothing and asks nothing while the leaving timer is shown', async () => {
    // Both the type and `visible: true` matter: a hidden record keeps its type, so a timer that
    // was closed earlier does not stop the check.
    const timer: ModalState = { type: 'TIMER', isFixed: true, visible: true };
    const { input, opened } = setUp({ modalData: timer });
    await doLeaveCheck(input);
    expect(input.fetchSessionOrders).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('ends silently when the orders cannot be fetched', async () => {
    const { input, opened } = setUp({
      fetchSessionOrders: () => Promise.reject(new Error('offline')),
    });
    // The rejection is caught inside the check, so this await resolves; a rethrown error would
    // fail the test here.
    await doLeaveCheck(input);
    expect(opened).toEqual([]);
  });

  it('offers to pay the guest’s own unpaid orders, or ten minutes', async () => {
    const { input, opened } = setUp();
    await doLeaveCheck(input);
    expect(opened).toEqual([
      expect.objectContaining({
        type: 'ALERT',
        subType: 'ERROR',
        title: "Looks like you've left!",
        copy: "We'll now pay your bill.",
        isFixed: true,
        action: expect.objectContaining({ label: 'Confirm & pay' }),
        subAction: expect.objectContaining({ label: 'Give me 10 minutes' }),
      }),
    ]);

    // Asking for time replaces the alert with the timer record; `visible` is not part of it, as
    // `nextModalState` adds that.
    dialogOf(opened[0], 'ALERT').subAction?.callback();
    expect(opened[1]).toEqual({ type: 'TIMER', isFixed: true });
  });

  it('"Confirm & pay" turns the loader on and pays the own unpaid orders', async () => {
    const { input, opened } = setUp();
    await doLeaveCheck(input);
    const setLoaderVisible = jest.fn();
    dialogOf(opened[0], 'ALERT').action?.callback(setLoaderVisible);

    expect(setLoaderVisible).toHaveBeenCalledWith(true);
    const pay = jest.mocked(input.pay!);
    // `pay` takes its arguments by position, so this order must follow the call in `doLeaveCheck`.
    const [loader, payOrder, user, close, openModal, openCard, orders, onDone] = pay.mock.calls[0];
    expect([loader, payOrder, user, openModal]).toEqual([
      setLoaderVisible,
      input.payOrder,
      input.user,
      input.openModal,
    ]);
    // Of the two default orders, 11 belongs to guest 2 and must not be paid by guest 1.
    expect(orders.map((paid) => paid.id)).toEqual(['10']);

    close();
    expect(opened.at(-1)).toBeNull();
    openCard(['10'], 'FAIL');
    // Still two entries, the alert and the null from `close()`: a failed card opens no further
    // dialog here.
    expect(opened).toHaveLength(2);
    onDone?.();
    expect(setLoaderVisible).toHaveBeenLastCalledWith(false);
  });
});
