import { computeActiveSession } from './activeSession';
import type { ActiveSession, CurrentUserResult } from './types';

const session = (overrides: Partial<ActiveSession> = {}) =>
  ({
    id: '7',
    cancelledAt: null,
    activeUsers: [{ id: '1' }, { id: '2' }],
    ...overrides,
  }) as ActiveSession;
const userResult = (id: string | null) => ({ me: id ? { id } : null }) as CurrentUserResult;

describe('computeActiveSession', () => {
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
        getSessionById: session({ activeUsers: [{ id: '1' }] as ActiveSession['activeUsers'] }),
      },
      user: userResult('2'),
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
    expect(result).toBe(active ? data?.getSessionById : null);
  });
});
