import type { ApolloCache } from '@apollo/client';

import type { OrderSubmission } from './types';
import { ORDER_SUBMISSION } from '../__generated__/documents';

export type SubmittedOrder = {
  userId: string | number;
  sessionId: string | number;
  orderItems: unknown;
  attachedDealId?: string | number | null;
  notes?: string | null;
};

/** A new random key for a request that may be sent again. */
export function newKey(): string {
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

/**
 * The key for sending this order: the stored one when the same order (its note included) was sent
 * before. The service refuses a key sent with anything else.
 */
export function submissionKey(cache: ApolloCache<unknown>, order: SubmittedOrder): string {
  const sent = JSON.stringify([
    String(order.userId),
    String(order.sessionId),
    order.orderItems,
    order.attachedDealId ?? null,
    order.notes ?? '',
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
