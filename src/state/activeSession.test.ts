/*
 * Checks when `computeActiveSession` hands back the looked-up session and when it answers null.
 * The builders below make a matching session and user record, and each row of the table feeds one
 * pair straight to the function, with no provider or query involved.
 */
import { aSession } from '@test-support/sessions';
import { aCurrentUser, aSeatedGuest } from '@test-support/users';

import { computeActiveSession } from './activeSession';
import type { ActiveSession, CurrentUserResult } from './types';

const guest = (id: string) => aSeatedGuest('7', { id });
/**
 * Overrides are spread last, so a case can replace `activeUsers` or set `cancelledAt` while the id
 * stays '7', the one `userResult` names by default.
 */
const session = (overrides: Partial<ActiveSession> = {}) =>
  aSession({ id: '7', activeUsers: [guest('1'), guest('2')], ...overrides });
/** The user `id`, whose record names session `seatedAt` (the looked-up one by default). */
const userResult = (id: string | null, seatedAt: string | null = '7'): CurrentUserResult => ({
  me: id
    ? aCurrentUser({ id, activeSession: seatedAt ? { __typename: 'Session', id: seatedAt } : null })
    : null,
});

describe('computeActiveSession', () => {
  // Each inactive row breaks a single condition of the seated one: a record naming '8' against
  // session '7' gives null although guest '2' is still listed.
  it.each([
    {
      name: 'seated user',
      data: { getSessionById: session() },
      user: userResult('2'),
      active: true,
    },
    { name: 'no session result', data: undefined, user: userResult('2'), active: false },
    {
      name: 'no session record',
      data: { getSessionById: null },
      user: userResult('2'),
      active: false,
    },
    {
      name: 'cancelled session',
      data: { getSessionById: session({ cancelledAt: 1700000000000 }) },
      user: userResult('2'),
      active: false,
    },
    {
      name: 'user dropped from active guests',
      data: {
        getSessionById: session({ activeUsers: [guest('1')] }),
      },
      user: userResult('2'),
      active: false,
    },
    {
      name: 'user whose record names another session now',
      data: { getSessionById: session() },
      user: userResult('2', '8'),
      active: false,
    },
    {
      name: 'user whose record names no session any more',
      data: { getSessionById: session() },
      user: userResult('2', null),
      active: false,
    },
    {
      name: 'signed out',
      data: { getSessionById: session() },
      user: userResult(null),
      active: false,
    },
  ])('$name', ({ data, user, active }) => {
    const result = computeActiveSession(data, user);
    // `toBe` compares identity, so a copy of the session fails, as does undefined in place of
    // null.
    expect(result).toBe(active ? data?.getSessionById : null);
  });
});
