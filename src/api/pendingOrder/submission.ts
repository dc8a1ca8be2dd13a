import { gql, type ApolloCache, type TypedDocumentNode } from '@apollo/client';

/**
 * The idempotency key of the pending order's submission, kept in the persisted cache beside the
 * pending order. It belongs to what was sent (guest, table, units, bill discount): sending the
 * same again, after a lost reply or a restart, reuses the key, so the service creates the order
 * once; a changed order is a new submission with a key of its own.
 */
export type OrderSubmission = { key: string; sent: string };

export const ORDER_SUBMISSION: TypedDocumentNode<{ orderSubmission: OrderSubmission | null }> = gql`
  query OrderSubmission {
    orderSubmission @client
  }
`;

export type SubmittedOrder = {
  userId: string | number;
  sessionId: string | number;
  orderItems: unknown;
  attachedDealId?: string | number | null;
};

function newKey(): string {
  const random = () => Math.random().toString(36).slice(2, 12);
  const uuid = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID;
  return uuid ? uuid.call(globalThis.crypto) : `${Date.now().toString(36)}-${random()}${random()}`;
}

function read(cache: ApolloCache<unknown>): OrderSubmission | null {
  return cache.readQuery({ query: ORDER_SUBMISSION })?.orderSubmission ?? null;
}

function write(cache: ApolloCache<unknown>, orderSubmission: OrderSubmission | null) {
  cache.writeQuery({ query: ORDER_SUBMISSION, data: { orderSubmission } });
}

/** The key for sending this order: the stored one when the same order was sent before. */
export function submissionKey(cache: ApolloCache<unknown>, order: SubmittedOrder): string {
  const sent = JSON.stringify([
    String(order.userId),
    String(order.sessionId),
    order.orderItems,
    order.attachedDealId ?? null,
  ]);
  const stored = read(cache);
  if (stored?.sent === sent) return stored.key;
  const key = newKey();
  write(cache, { key, sent });
  return key;
}

/** The order was accepted: the next pending order is sent with a new key. */
export function forgetSubmission(cache: ApolloCache<unknown>) {
  write(cache, null);
}
