import { InMemoryCache } from '@apollo/client';

import { forgetSubmission, submissionKey, type SubmittedOrder } from './submission';

const order = (overrides: Partial<SubmittedOrder> = {}): SubmittedOrder => ({
  userId: '1',
  sessionId: '7',
  orderItems: [{ menuItemId: '12', addOnsByGroup: [], attachedDealId: null }],
  attachedDealId: null,
  ...overrides,
});

describe('the submission key of the pending order', () => {
  it('stays the same while the same order is sent again, also as numbers', () => {
    const cache = new InMemoryCache();
    const first = submissionKey(cache, order());
    expect(submissionKey(cache, order({ userId: 1, sessionId: 7 }))).toBe(first);
  });

  it.each([
    ['another unit', { orderItems: [{ menuItemId: '13', addOnsByGroup: [] }] }],
    ['another table', { sessionId: '8' }],
    ['a bill discount switched on', { attachedDealId: '4' }],
    ['a note added', { notes: 'No ice' }],
  ])('is new for %s', (_case, change) => {
    const cache = new InMemoryCache();
    const first = submissionKey(cache, order());
    expect(submissionKey(cache, order(change))).not.toBe(first);
  });

  it('is new once the order was accepted', () => {
    const cache = new InMemoryCache();
    const first = submissionKey(cache, order());
    forgetSubmission(cache);
    expect(submissionKey(cache, order())).not.toBe(first);
  });
});
