import { doPayOrder, type PayOrderMutation, type PayResultDialog } from './payOrder';

function setUp(payOrder: PayOrderMutation, withAfterSuccess = true) {
  const calls: string[] = [];
  const dialogs: PayResultDialog[] = [];
  const openPaymentDetails = jest.fn();
  const afterSuccess = jest.fn(() => calls.push('afterSuccess'));
  const run = doPayOrder(
    (visible) => calls.push(`loader ${visible}`),
    payOrder,
    { id: '7' },
    () => calls.push('close'),
    (dialog) => {
      calls.push(`open ${dialog.type}`);
      dialogs.push(dialog);
    },
    openPaymentDetails,
    [{ id: '1' }, { id: '2' }],
    withAfterSuccess ? afterSuccess : undefined,
  );
  return { run, calls, dialogs, openPaymentDetails, afterSuccess };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('doPayOrder', () => {
  it('charges the stored card and shows the points a moment after closing', async () => {
    const payOrder = jest.fn<ReturnType<PayOrderMutation>, Parameters<PayOrderMutation>>(
      async () => ({ data: { chargeUser: { pointsEarned: 12 } } }),
    );
    const { run, calls, dialogs } = setUp(payOrder);
    expect(calls).toEqual(['loader true']);
    await run;
    expect(payOrder).toHaveBeenCalledWith({
      variables: { userId: '7', orderIds: ['1', '2'] },
      refetchQueries: ['GetSessionById'],
    });
    expect(calls).toEqual(['loader true', 'loader false', 'close']);
    jest.advanceTimersByTime(49);
    expect(dialogs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls.slice(3)).toEqual(['open SUCCESS', 'afterSuccess']);
    expect(dialogs[0]).toEqual({
      type: 'SUCCESS',
      body: "You've just earned:",
      number: 12,
      subBody: 'loyalty points!',
      showConfetti: true,
    });
  });

  it('shows 0 points when none were earned, with no after-success step', async () => {
    const { run, dialogs } = setUp(
      async () => ({ data: { chargeUser: { pointsEarned: 0 } } }),
      false,
    );
    await run;
    jest.advanceTimersByTime(50);
    expect(dialogs[0]).toMatchObject({ type: 'SUCCESS', number: 0 });
  });

  it.each<{ name: string; payOrder: PayOrderMutation }>([
    { name: 'a refused charge', payOrder: () => Promise.reject(new Error('CARD_DECLINED')) },
    { name: 'a reply without a charge', payOrder: async () => ({ data: { chargeUser: null } }) },
  ])('offers new card details after $name', async ({ payOrder }) => {
    const { run, calls, dialogs, openPaymentDetails, afterSuccess } = setUp(payOrder);
    await run;
    jest.advanceTimersByTime(50);
    expect(calls).toEqual(['loader true', 'loader false', 'close', 'open CONFIRM']);
    const confirm = dialogs[0];
    if (confirm.type !== 'CONFIRM') throw new Error('expected the confirmation');
    expect(confirm).toMatchObject({
      title: 'Payment failed',
      body: "Hmmm. That didn't go through.",
    });
    expect(confirm.buttonProps.map(({ label, level }) => [label, level])).toEqual([
      ['Try new payment details', 'high'],
      ['Cancel', 'low'],
    ]);

    confirm.buttonProps[1].callback();
    expect(calls.at(-1)).toBe('close');

    confirm.buttonProps[0].callback();
    jest.advanceTimersByTime(299);
    expect(openPaymentDetails).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openPaymentDetails).toHaveBeenCalledWith(['1', '2'], 'FAIL');
    expect(afterSuccess).not.toHaveBeenCalled();
  });
});
