/**
 * Idempotency keys of requests that change something (an order's submission, a payment): the app
 * sends one again with the same key when its reply was lost, and the service answers it with what
 * the first one did. A key stands for one request: the same key with anything else is refused.
 */
import { createHash } from 'node:crypto';

import { refuse } from './errors';

/** How long a key is remembered. */
export const requestKeyLifetimeMs = 24 * 60 * 60 * 1000;
const maxKeyLength = 100;

/** A key is printable ASCII without spaces, of at most 100 characters. */
export function checkRequestKey(key: string | null) {
  if (key === null) return;
  if (!/^[\x21-\x7e]+$/.test(key) || key.length > maxKeyLength) refuse('BAD_SUBMISSION_KEY');
}

/** The oldest time a key still counts from, for one given now. */
export const keysGivenSince = (now: number) => now - requestKeyLifetimeMs;

/**
 * What a request was, as a digest of its fields in a fixed order (a list of lists, so that the
 * order of an object's keys plays no part).
 */
export function requestDigest(fields: readonly unknown[]): string {
  return createHash('sha256').update(JSON.stringify(fields)).digest('base64url');
}

/**
 * A key already used for a request is refused with another one. A key kept before requests were
 * (no digest) answers as it always did.
 */
export function checkSameRequest(stored: string | null, digest: string) {
  if (stored !== null && stored !== digest) refuse('SUBMISSION_KEY_REUSED');
}
