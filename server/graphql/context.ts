import type { TokenSigner } from '../auth/tokens';
import type { Bus } from '../bus/bus';
import type { UserRecord } from '../db/accounts';
import type { Store } from '../db/store';
import { idOf, refuse } from '../domain/errors';
import type { Events } from '../domain/events';
import type { Kitchen } from '../domain/kitchen';
import { createLoaders, type Loaders } from '../domain/loaders';
import type { Ordering } from '../domain/ordering';
import type { Payments } from '../domain/payments';
import type { Tables } from '../domain/tables';
import type { SignInGuard } from '../limits/signIn';

export type Services = {
  store: Store;
  /** Announcements to every instance (events, cache changes, revoked tokens). */
  bus: Bus;
  events: Events;
  tables: Tables;
  ordering: Ordering;
  payments: Payments;
  kitchen: Kitchen;
  signer: TokenSigner;
  signInGuard: SignInGuard;
};

/**
 * Per request: the services, the signed-in user (null when the token was missing or bad), the
 * request's batched reads, the address the caller reached us at (for absolute photo addresses)
 * and the caller's own address.
 */
export type Context = Services & {
  userId: number | null;
  loaders: Loaders;
  origin: string;
  address: string;
  /** The request's `Idempotency-Key` header: a submission sent again carries the same key. */
  idempotencyKey: string | null;
  /** Where a password-reset link goes, since no mail is sent. */
  sendResetLink(email: string, key: string): void;
  /** The user's earlier tokens were revoked: their open sockets, on every instance, are closed. */
  tokensRevoked(userId: number): void;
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

/**
 * The user a bearer token stands for, when it is ours, still fresh, and issued under the user's
 * current token version (a password change or reset revokes every earlier token).
 */
export async function userOfToken(
  services: Services,
  token: string | null,
): Promise<UserRecord | null> {
  const claims = token ? services.signer.verify(token) : null;
  if (!claims) return null;
  const user = await services.store.accounts.user(claims.userId);
  return user && user.tokenVersion === claims.version ? user : null;
}

/**
 * Forgets what the request has read: each mutation, and each event of a subscription, reads
 * afresh what it may have changed.
 */
export function readAfresh(context: Context) {
  context.loaders = createLoaders(context.store);
}
