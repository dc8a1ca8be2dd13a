import { isSignedOutRefusal } from '@/api/client/signedOutRefusal';

import type { ActiveSession, CurrentUserResult } from './types';

export type SessionQueryData = { getSessionById?: ActiveSession | null } | undefined;

/**
 * The session the user is seated in: the looked-up session, unless it was cancelled, no longer
 * lists the signed-in user among its active guests, or is no longer the one the user's record
 * names (the service said they left it, or sit elsewhere now). Works on cached data only, so a
 * cancel or a leave shows at once, before the service answers.
 */
export function computeActiveSession(
  sessionData: SessionQueryData,
  userResult: CurrentUserResult | undefined,
): ActiveSession | null {
  const session = sessionData?.getSessionById;
  const me = userResult?.me;
  if (!session || session.cancelledAt || !me) return null;
  if (String(me.activeSession?.id) !== String(session.id)) return null;
  return session.activeUsers.some((guest) => String(guest.id) === String(me.id)) ? session : null;
}

/** The session id to look up for this user result, if the user is seated anywhere. */
export function activeSessionIdOf(userResult: CurrentUserResult | undefined): string | undefined {
  return userResult?.me?.activeSession?.id ?? undefined;
}

/**
 * The failure that means the table session is gone: the service refused the look-up. A look-up
 * that never reached the service (no network at start, a dropped connection) says nothing of the
 * session, which the guest keeps with the pending order; nor does one refused because the guest
 * is no longer signed in, which signs the app out instead.
 */
export function sessionRefusal<E extends { graphQLErrors?: readonly unknown[] }>(
  error: E | undefined,
): E | undefined {
  return error?.graphQLErrors?.length && !isSignedOutRefusal(error) ? error : undefined;
}
