/*
 * Writes two answers about one record into a cache built by `createCache` and reads back what
 * remains, so the merge rules run through the real cache and are not called directly. The cases
 * cover both directions: a known value must survive an older answer, and a later value must still
 * get in. Each check starts from an empty cache, so nothing carries over between cases.
 */
import { gql } from '@apollo/client';

import { createCache } from './createApiClient';

const ORDER = gql`
  fragment Order on Order {
    id
    dispatchedAt
    paidAt
    amountCredited
    wasPaidExternally
    notes
  }
`;
const ORDER_ITEM = gql`
  fragment OrderItem on OrderItem {
    id
    voidedAt
  }
`;
const SESSION = gql`
  fragment Session on Session {
    id
    cancelledAt
  }
`;

/**
 * Gives each field the `Order` fragment selects a value, null unless the case sets it, so that a
 * null in the second answer reaches the merge as an incoming value and not as a missing field.
 */
const order = (fields: object) => ({
  __typename: 'Order',
  id: '7',
  dispatchedAt: null,
  paidAt: null,
  amountCredited: null,
  wasPaidExternally: null,
  notes: null,
  ...fields,
});

/** The record as the cache holds it after two answers about it, in the order they arrived. */
function afterAnswers(fragment: typeof ORDER, typename: string, first: object, second: object) {
  const cache = createCache();
  const id = cache.identify({ __typename: typename, id: '7' });
  // Both writes go to the same id, so the second meets the first as `existing`: credits of 5 then
  // 3 ask whether 3 > 5, and 5 stays.
  for (const data of [first, second]) cache.writeFragment({ id, fragment, data });
  return cache.readFragment<Record<string, unknown>>({ id, fragment });
}

describe('the cache keeps what happened to an order when an older answer arrives after it', () => {
  it.each([
    ['a dispatch', { dispatchedAt: 1000 }, {}, { dispatchedAt: 1000 }],
    ['a payment', { paidAt: 2000 }, {}, { paidAt: 2000 }],
    ['a larger credit', { amountCredited: 5 }, { amountCredited: 3 }, { amountCredited: 5 }],
    [
      'payment at the bar',
      { wasPaidExternally: true },
      { wasPaidExternally: false },
      { wasPaidExternally: true },
    ],
  ])('keeps %s', (_, newer, older, expected) => {
    expect(afterAnswers(ORDER, 'Order', order(newer), order(older))).toMatchObject(expected);
  });

  it.each([
    ['a dispatch that came later', {}, { dispatchedAt: 1000 }, { dispatchedAt: 1000 }],
    ['a credit that grew', { amountCredited: 3 }, { amountCredited: 5 }, { amountCredited: 5 }],
    [
      'any other field as last answered',
      { notes: 'no ice' },
      { notes: 'with ice' },
      { notes: 'with ice' },
    ],
  ])('takes %s', (_, first, second, expected) => {
    expect(afterAnswers(ORDER, 'Order', order(first), order(second))).toMatchObject(expected);
  });

  it('keeps a voided unit and a cancelled table', () => {
    const unit = (voidedAt: number | null) => ({ __typename: 'OrderItem', id: '7', voidedAt });
    expect(afterAnswers(ORDER_ITEM, 'OrderItem', unit(1000), unit(null))).toEqual(unit(1000));
    const table = (cancelledAt: number | null) => ({ __typename: 'Session', id: '7', cancelledAt });
    expect(afterAnswers(SESSION, 'Session', table(1000), table(null))).toEqual(table(1000));
  });
});
