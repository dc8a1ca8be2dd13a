/*
 * Checks the card payment path from typed fields to the charge. The request builder, token reader,
 * formatters and validators are called directly, while `submitCard` runs against fake outside
 * calls, so each test can make one step fail and see which later steps stay untouched. Expiry
 * checks get a fixed date, which keeps their results the same whenever the tests run.
 */
import type { PaymentReason } from '@/routes';

import { cardAccountRequest, cardTokenFrom } from './cardAccount';
import {
  cardEntryReport,
  cardFieldProblems,
  cardProblems,
  formatCardNumber,
  formatExpiry,
} from './cardFields';
import { cardScreenTexts, paidMessage, submitCard, type SubmitCardCalls } from './submitCard';

/**
 * Test and live values differ in both host and key, so a mix of the two modes would show in the
 * URL or in the Authorization header.
 */
const settings = {
  cardApiTestBaseUrl: 'https://test.example',
  cardApiLiveBaseUrl: 'https://live.example',
  cardApiUser: 'owner@example.com',
  cardApiTestKey: 'testkey',
  cardApiLiveKey: 'livekey',
};
/**
 * The last four digits start with zeros on purpose: as text they are "0042", as a number 42, and
 * the two uses are told apart below.
 */
const card = { number: '4000 0000 0000 0042', expiry: '04/29', cvc: '123', type: 'visa' };
/**
 * The two ids differ so that a swap shows: the provider's request carries `assemblyUserId`, the
 * stored record carries `id`.
 */
const guest = { id: '5', fullName: 'Ada Lovelace', assemblyUserId: 'USER-5' };

describe('card-account request', () => {
  it.each([
    { mode: 'test' as const, url: 'https://test.example/card_accounts', key: 'testkey' },
    { mode: 'live' as const, url: 'https://live.example/card_accounts', key: 'livekey' },
  ])('$mode mode', ({ mode, url, key }) => {
    const request = cardAccountRequest(card, guest, mode, settings);
    expect(request.url).toBe(url);
    // The expected header is encoded with `Buffer`, independently of the helper the request itself
    // uses.
    expect(request.init.headers).toEqual({
      Authorization: `Basic ${Buffer.from(`owner@example.com:${key}`).toString('base64')}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The body is compared as a string, so the order of the keys counts as well as their values.
    // The blanks are gone from the number, and "04/29" has become "04" and "2029".
    expect(request.init.body).toBe(
      JSON.stringify({
        full_name: 'Ada Lovelace',
        number: '4000000000000042',
        expiry_month: '04',
        expiry_year: '2029',
        cvv: '123',
        user_id: 'USER-5',
      }),
    );
  });

  // An unverified security code gives no token in live mode but is accepted in test mode. An
  // answer without `card_accounts` gives null even in test mode.
  it.each([
    {
      answer: { card_accounts: { id: 'ca-1', cvv_verified: false } },
      mode: 'test' as const,
      want: 'ca-1',
    },
    {
      answer: { card_accounts: { id: 'ca-1', cvv_verified: false } },
      mode: 'live' as const,
      want: null,
    },
    {
      answer: { card_accounts: { id: 'ca-1', cvv_verified: true } },
      mode: 'live' as const,
      want: 'ca-1',
    },
    { answer: { errors: {} }, mode: 'test' as const, want: null },
  ])('token from $answer in $mode mode', ({ answer, mode, want }) => {
    expect(cardTokenFrom(answer, mode)).toBe(want);
  });
});

describe('submitting a card', () => {
  /** The outside calls, each a `jest.fn()` that succeeds unless `overrides` says otherwise. */
  function fakeCalls(overrides: Partial<SubmitCardCalls> = {}) {
    // Overrides are wrapped in `jest.fn` too, so a replaced call can still be checked for whether
    // and how it was called. `satisfies` checks the shape while keeping the mock types.
    return {
      postCardAccount: jest.fn(
        overrides.postCardAccount ??
          (async () => ({ card_accounts: { id: 'ca-1', cvv_verified: true } })),
      ),
      isCardBlocked: jest.fn(overrides.isCardBlocked ?? (async () => false)),
      addPaymentDetails: jest.fn(overrides.addPaymentDetails ?? (async () => ({}))),
      payOrders: jest.fn(
        overrides.payOrders ?? (async () => ({ status: 'PAID' as const, pointsEarned: 3 })),
      ),
      setBusy: jest.fn(overrides.setBusy),
    } satisfies SubmitCardCalls;
  }
  // Runs in live mode, so an unverified security code counts as a failure here. The two default
  // orders matter to the `FAIL` reason, which pays them.
  const run = (
    calls: SubmitCardCalls,
    reason: 'NEW' | 'UPDATE' | 'FAIL' = 'NEW',
    orders = [{ id: '31' }, { id: '32' }],
  ) => submitCard({ reason, orders, card, guest, mode: 'live', settings }, calls);
  // Rejects as a failed request would, which is a different case from an answer that says no.
  const refuse = async () => {
    throw new Error('refused');
  };

  it('stores the token, brand and last four as 42 after checking "0042"', async () => {
    const calls = fakeCalls();
    await expect(run(calls)).resolves.toEqual({ ok: true });
    // The block check gets the last four as text with the zeros kept, whereas the record below
    // holds the parsed number 42.
    expect(calls.isCardBlocked).toHaveBeenCalledWith({
      assemblyCardBrand: 'visa',
      assemblyCardLastFour: '0042',
    });
    expect(calls.addPaymentDetails).toHaveBeenCalledWith({
      userId: '5',
      cardToken: 'ca-1',
      cardLastFour: 42,
      cardType: 'visa',
    });
    // A new card is stored without charging anything, even though `run` passes two orders.
    expect(calls.payOrders).not.toHaveBeenCalled();
  });

  it('pays the given orders after a failed charge', async () => {
    const calls = fakeCalls();
    await expect(run(calls, 'FAIL')).resolves.toEqual({ ok: true });
    expect(calls.payOrders).toHaveBeenCalledWith(
      expect.objectContaining({ cardToken: 'ca-1', orderIds: ['31', '32'] }),
    );
    // After a failed charge the new token goes along with the payment itself, so no separate
    // storing call is made.
    expect(calls.addPaymentDetails).not.toHaveBeenCalled();
  });

  // The empty list has to be caught first: the card is not sent to the provider and the busy state
  // is never switched on, so nothing needs clearing.
  it('refuses to pay nothing before any request', async () => {
    const calls = fakeCalls();
    await expect(run(calls, 'FAIL', [])).resolves.toEqual({ ok: false, code: 'NO_ORDER_IDS' });
    expect(calls.postCardAccount).not.toHaveBeenCalled();
    expect(calls.setBusy).not.toHaveBeenCalled();
  });

  // Each row changes one call and leaves the others succeeding, so the code it expects belongs to
  // that step. A rejected call and an unfavourable answer have codes of their own, such as
  // `BLOCK_CHECK_ERROR` against `CARD_BLOCKED`.
  it.each<{ code: string; reason: PaymentReason; overrides: Partial<SubmitCardCalls> }>([
    { code: 'VERIFY_ERROR', reason: 'NEW', overrides: { postCardAccount: refuse } },
    {
      code: 'CARD_FAILED',
      reason: 'NEW',
      overrides: {
        // The provider did answer, but without verifying the security code, so this is a failed
        // card and not the `VERIFY_ERROR` of a rejected request.
        postCardAccount: async () => ({ card_accounts: { id: 'x', cvv_verified: false } }),
      },
    },
    { code: 'BLOCK_CHECK_ERROR', reason: 'NEW', overrides: { isCardBlocked: refuse } },
    {
      code: 'CARD_BLOCKED',
      reason: 'NEW',
      overrides: { isCardBlocked: async () => true },
    },
    { code: 'UPDATE_ERROR', reason: 'UPDATE', overrides: { addPaymentDetails: refuse } },
    {
      code: 'PAYMENT_FAILED',
      reason: 'FAIL',
      overrides: { payOrders: async () => ({ status: 'REFUSED' }) },
    },
    // No answer: said as the service then told of the orders, never as a failed payment.
    {
      code: 'NOT_CHARGED',
      reason: 'FAIL',
      overrides: { payOrders: async () => ({ status: 'NOT_PAID' }) },
    },
    {
      code: 'NO_ANSWER',
      reason: 'FAIL',
      overrides: { payOrders: async () => ({ status: 'UNKNOWN' }) },
    },
  ])(
    '$code ends the run, clears busy and stores nothing after it',
    async ({ code, reason, overrides }) => {
      const calls = fakeCalls(overrides);
      await expect(run(calls, reason)).resolves.toEqual({ ok: false, code });
      // The last call must be the one that clears busy, also when a step has thrown; otherwise the
      // screen would stay busy after the error.
      expect(calls.setBusy).toHaveBeenLastCalledWith(false);
      // In the `UPDATE_ERROR` row the storing call is itself the step that fails, so it has been
      // made.
      if (code !== 'UPDATE_ERROR') expect(calls.addPaymentDetails).not.toHaveBeenCalled();
      // `FAIL` rows are left out because their failure comes from `payOrders`.
      if (reason !== 'FAIL') expect(calls.payOrders).not.toHaveBeenCalled();
    },
  );
});

describe('texts', () => {
  // The wording depends on the number of orders and on whose they are. The guest is user 5, so one
  // order of user 6 is enough to make it the table's orders.
  it.each([
    {
      orders: [{ id: '1', user: { id: '5' } }],
      want: 'This order has now been paid. Thank you so much!',
    },
    {
      orders: [
        { id: '1', user: { id: '5' } },
        { id: '2', user: { id: '5' } },
      ],
      want: 'These orders have now been paid. Thank you so much!',
    },
    {
      orders: [
        { id: '1', user: { id: '5' } },
        { id: '2', user: { id: '6' } },
      ],
      want: "This table's orders have now been paid. Thank you so much!",
    },
  ])('$want', ({ orders, want }) => expect(paidMessage(orders, '5')).toBe(want));

  it.each([
    ['NEW' as const, 'Ada', 'Nearly there, Ada!'],
    ['NEW' as const, undefined, 'Nearly there, !'],
    ['UPDATE' as const, 'Ada', 'Add a new payment method'],
  ])('%s title for %s', (reason, name, title) =>
    expect(cardScreenTexts(reason, name).title).toBe(title),
  );
});

describe('card form', () => {
  // Months count from zero in `Date`, so this is 1 December 2026. A card marked 12/26 is still
  // good, as 2026 * 12 + 12 = 24324 equals the current month, while 11/26 gives 24323 and has
  // expired.
  const now = new Date(2026, 11, 1);
  // The valid rows cover three brands, with American Express grouped 4-6-5 and taking a four-digit
  // code. Each invalid row breaks one rule: the check digit, the expiry, then the length of the
  // security code.
  it.each([
    {
      typed: '4242424242424242',
      number: '4242 4242 4242 4242',
      expiry: '1226',
      cvc: '123',
      type: 'visa',
      valid: true,
    },
    {
      typed: '5555555555554444',
      number: '5555 5555 5555 4444',
      expiry: '01/27',
      cvc: '123',
      type: 'master-card',
      valid: true,
    },
    {
      typed: '378282246310005',
      number: '3782 822463 10005',
      expiry: '12/30',
      cvc: '1234',
      type: 'american-express',
      valid: true,
    },
    {
      typed: '4242424242424241',
      number: '4242 4242 4242 4241',
      expiry: '12/30',
      cvc: '123',
      type: 'visa',
      valid: false,
    },
    {
      typed: '4242424242424242',
      number: '4242 4242 4242 4242',
      expiry: '11/26',
      cvc: '123',
      type: 'visa',
      valid: false,
    },
    {
      typed: '4242424242424242',
      number: '4242 4242 4242 4242',
      expiry: '12/30',
      cvc: '12',
      type: 'visa',
      valid: false,
    },
  ])('$typed $expiry $cvc', ({ typed, number, expiry, cvc, type, valid }) => {
    // Follows the form's order: the typed text is formatted first and the report is made from the
    // formatted fields, so its values keep the blanks and the slash.
    const shown = formatCardNumber(typed);
    expect(shown).toBe(number);
    const report = cardEntryReport({ number: shown, expiry: formatExpiry(expiry), cvc }, now);
    expect(report).toEqual({ valid, values: { number, expiry: formatExpiry(expiry), cvc, type } });
  });

  // No month starts with 4, so a zero is put before it, while 1 may still become 10, 11 or 12 and
  // stays. The slash appears with the third digit, and text that is already complete is left
  // unchanged.
  it.each([
    ['1', '1'],
    ['4', '04'],
    ['042', '04/2'],
    ['04/29', '04/29'],
  ])('expiry %s → %s', (typed, shown) => expect(formatExpiry(typed)).toBe(shown));

  // A Visa number is judged from 16 digits, so 15 show no problem yet, while American Express is
  // judged at 15. The number made of nines passes the checksum and is refused because no brand
  // matches it. An empty or partial expiry counts as incomplete, which is not shown as a problem.
  it.each([
    { case: 'a good number and expiry', number: '4242424242424242', expiry: '12/30', want: {} },
    { case: 'a number still being typed', number: '424242424242424', expiry: '12', want: {} },
    {
      case: 'a whole number that fails the checksum',
      number: '4242424242424241',
      expiry: '',
      want: { number: cardProblems.number },
    },
    {
      case: 'an American Express number of 15 digits that fails it',
      number: '378282246310006',
      expiry: '',
      want: { number: cardProblems.number },
    },
    {
      case: 'a number of no brand we take',
      number: '9999999999999995',
      expiry: '',
      want: { number: cardProblems.number },
    },
    { case: 'month 13', number: '', expiry: '13/30', want: { expiry: cardProblems.badMonth } },
    { case: 'last month', number: '', expiry: '11/26', want: { expiry: cardProblems.expired } },
  ])('problems under the fields: $case', ({ number, expiry, want }) => {
    const problems = cardFieldProblems({ number: formatCardNumber(number), expiry }, now);
    // A row names just the problem it expects; the other field must then have none.
    expect(problems).toEqual({ number: undefined, expiry: undefined, ...want });
  });
});
