/** The signed-in user and the guests of a table, as the service sends them. */
import type { SessionFragment, SignInMutation, UserFragment } from '@/api/__generated__/graphql';
import type { CurrentUser } from '@/state/types';

/** A guest as a session or an order names them. */
export type Guest = SessionFragment['users'][number];

/** A guest seated at a table, with the session they are seated in. */
export type SeatedGuest = SessionFragment['activeUsers'][number];

export function aUser(overrides: Partial<UserFragment> = {}): UserFragment {
  return {
    __typename: 'User',
    id: '1',
    role: 'GUEST',
    username: null,
    email: 'sam@example.com',
    firstName: 'Sam',
    lastName: 'Lee',
    assemblyCardId: null,
    assemblyCardLastFour: null,
    assemblyCardBrand: null,
    pushTokens: [],
    pointsByAccount: {},
    activeSession: null,
    ...overrides,
  };
}

/** The signed-in user as the shared state holds it: the user and their order ids. */
export function aCurrentUser(overrides: Partial<CurrentUser> = {}): CurrentUser {
  return { ...aUser(), orders: [], ...overrides };
}

/** What signing in or up answers: a token and the user. */
export function anAuthPayload(
  token = 'token-1',
  user: Partial<UserFragment> = {},
): SignInMutation['signIn'] {
  return { __typename: 'AuthPayload', token, user: { ...aUser(user), orders: [] } };
}

export function aGuest(overrides: Partial<Guest> = {}): Guest {
  return { __typename: 'User', id: '1', firstName: 'Sam', lastName: 'Lee', ...overrides };
}

/** A guest seated at session `sessionId`. */
export function aSeatedGuest(sessionId: string, overrides: Partial<SeatedGuest> = {}): SeatedGuest {
  return { ...aGuest(), activeSession: { __typename: 'Session', id: sessionId }, ...overrides };
}
