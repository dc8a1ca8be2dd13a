/*
 * Covers two decisions about a guest's active session: whether home opens a venue by itself, and
 * what a tap on a venue card leads to. Both depend only on their arguments, so the cases are
 * mostly tables of inputs and results, built on a session fixed at venue A.
 */
import { aSession, aSessionOrder } from '@test-support/sessions';

import { decideOpenVenue, sessionVenueToOpen } from './sessionRules';

/**
 * Order ids follow position (o0, o1), and an omitted voidedAt becomes null, so an order is voided
 * only where a case says so.
 */
const session = (orders: { paidAt: number | null; voidedAt?: number; userId: string }[] = []) =>
  aSession({
    id: 's1',
    venue: { __typename: 'Venue', id: 'A', name: 'Alpha Bar' },
    orders: orders.map((order, index) =>
      aSessionOrder({
        id: `o${index}`,
        paidAt: order.paidAt,
        voidedAt: order.voidedAt ?? null,
        user: { __typename: 'User', id: order.userId },
      }),
    ),
  });

describe('sessionVenueToOpen', () => {
  // The first row meets every condition; each later row changes one of them and gets null.
  it.each([
    ['seated on the home screen', session(), undefined, 'Home', 'A'],
    ['home reached by choice', session(), true, 'Home', null],
    ['another screen on top', session(), undefined, 'Single', null],
    ['not seated', null, undefined, 'Home', null],
  ] as const)('%s', (_, activeSession, userInitiated, top, want) => {
    expect(sessionVenueToOpen(activeSession, userInitiated, top)).toBe(want);
  });
});

describe('decideOpenVenue', () => {
  const me = { id: 'u1' };
  // Going from A to B asks to settle only if a single order is both unpaid and the guest's own. In
  // the last row the unpaid order is u2's and u1's is paid, so the answer is stay.
  it.each([
    ['no session opens the venue', null, 'B', { kind: 'open', venueId: 'B' }],
    [
      'the session venue opens',
      session([{ paidAt: null, userId: 'u1' }]),
      'A',
      { kind: 'open', venueId: 'A' },
    ],
    [
      'elsewhere with an unpaid own order asks to settle',
      session([
        { paidAt: 5, userId: 'u1' },
        { paidAt: null, userId: 'u1' },
      ]),
      'B',
      { kind: 'settleFirst', sessionVenueName: 'Alpha Bar' },
    ],
    [
      // The venue voided it: there is nothing left to settle.
      'elsewhere with only a voided own order stays',
      session([{ paidAt: null, voidedAt: 5, userId: 'u1' }]),
      'B',
      { kind: 'stay' },
    ],
    [
      'elsewhere with only others unpaid stays',
      session([
        { paidAt: null, userId: 'u2' },
        { paidAt: 5, userId: 'u1' },
      ]),
      'B',
      { kind: 'stay' },
    ],
  ] as const)('%s', (_, activeSession, venueId, want) => {
    expect(decideOpenVenue({ id: venueId }, activeSession, me)).toEqual(want);
  });

  // With no session to compare against, the decision rests on the id alone, and null leaves
  // nowhere to go.
  it('stays for a venue without an id', () => {
    expect(decideOpenVenue({ id: null }, null, me)).toEqual({ kind: 'stay' });
  });
});
