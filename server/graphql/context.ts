import type { TokenSigner } from '../auth/tokens';
import { idOf, refuse } from '../domain/errors';
import type { Events } from '../domain/events';
import type { Kitchen } from '../domain/kitchen';
import type { Ordering } from '../domain/ordering';
import type { Payments } from '../domain/payments';
import type { Store } from '../domain/store';
import type { Tables } from '../domain/tables';

export type Services = {
  store: Store;
  events: Events;
  tables: Tables;
  ordering: Ordering;
  payments: Payments;
  kitchen: Kitchen;
  signer: TokenSigner;
};

/**
 * Per request: the services, the signed-in user (null when the token was missing or bad) and the
 * address the caller reached us at (for absolute photo addresses).
 */
export type Context = Services & {
  userId: number | null;
  origin: string;
  /** Where a password-reset link goes, since no mail is sent. */
  sendResetLink(email: string, key: string): void;
};

export function requireUser(context: Context): number {
  if (context.userId === null) refuse('UNAUTHENTICATED');
  return context.userId;
}

/** The signed-in user, who must be the one the `userId` argument names (when it names one). */
export function requireSelf(context: Context, userId: unknown): number {
  const self = requireUser(context);
  if (userId !== null && userId !== undefined && idOf(userId) !== self) refuse('FORBIDDEN');
  return self;
}

/** The user id a bearer token stands for, when it is ours and the user still exists. */
export function userOfToken(services: Services, token: string | null): number | null {
  if (!token) return null;
  const userId = services.signer.verify(token);
  return userId !== null && services.store.user(userId) ? userId : null;
}
