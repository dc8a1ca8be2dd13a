import { doPayOrder, type PayOrders, type PayResultDialog } from './payOrder';

function setUp(payOrder: PayOrders, withAfterSuccess = true) {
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
    const payOrder = jest.fn<ReturnType<PayOrders>, Parameters<PayOrders>>(async () => ({
      status: 'PAID',
      pointsEarned: 12,
    }));
    const { run, calls, dialogs } = setUp(payOrder);
    expect(calls).toEqual(['loader true']);
    await run;
    expect(payOrder).toHaveBeenCalledWith({ userId: '7', orderIds: ['1', '2'] });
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
    const { run, dialogs } = setUp(async () => ({ status: 'PAID', pointsEarned: 0 }), false);
    await run;
    jest.advanceTimersByTime(50);
    expect(dialogs[0]).toMatchObject({ type: 'SUCCESS', number: 0 });
  });

  it('offers new card details after a refused charge', async () => {
    const { run, calls, dialogs, openPaymentDetails, afterSuccess } = setUp(async () => ({
      status: 'REFUSED',
    }));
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

  it.each([
    {
      outcome: 'NOT_PAID' as const,
      title: 'Not paid yet',
      body: "We couldn't get through, and your card wasn't charged. Try again?",
    },
    {
      outcome: 'UNKNOWN' as const,
      title: 'No answer yet',
      body: "We couldn't tell whether your payment went through. Trying again won't charge you twice.",
    },
  ])(
    'says $title after a payment left without an answer, and tries it again',
    async ({ outcome, title, body }) => {
      const payOrder = jest
        .fn<ReturnType<PayOrders>, Parameters<PayOrders>>()
        .mockResolvedValueOnce({ status: outcome })
        .mockResolvedValueOnce({ status: 'PAID', pointsEarned: 4 });
      const { run, dialogs, openPaymentDetails, afterSuccess } = setUp(payOrder);
      await run;
      jest.advanceTimersByTime(50);
      const asked = dialogs[0];
      if (asked.type !== 'CONFIRM') throw new Error('expected the question');
      expect([asked.title, asked.body]).toEqual([title, body]);
      expect(asked.buttonProps.map(({ label, level }) => [label, level])).toEqual([
        ['Try again', 'high'],
        ['Cancel', 'low'],
      ]);

      asked.buttonProps[0].callback();
      await jest.runAllTimersAsync();
      expect(payOrder.mock.calls).toEqual([
        [{ userId: '7', orderIds: ['1', '2'] }],
        [{ userId: '7', orderIds: ['1', '2'] }],
      ]);
      expect(dialogs.map((dialog) => dialog.type)).toEqual(['CONFIRM', 'SUCCESS']);
      expect(dialogs[1]).toMatchObject({ number: 4 });
      expect(afterSuccess).toHaveBeenCalledTimes(1);
      expect(openPaymentDetails).not.toHaveBeenCalled();
    },
  );
});
