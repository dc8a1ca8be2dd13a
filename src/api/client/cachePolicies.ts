import type { FieldMergeFunction, TypePolicies } from '@apollo/client';

/** A moment the service records once (it never changes or clears it): once known, it stays. */
const recordedOnce: FieldMergeFunction<number | null> = (existing, incoming) =>
  incoming ?? existing ?? null;

/** An amount that only grows (credits add up): the larger figure is the later one. */
const onlyGrows: FieldMergeFunction<number | null> = (existing, incoming) =>
  existing == null || (incoming != null && incoming > existing) ? incoming : existing;

/** A mark the service only ever sets. */
const onceSet: FieldMergeFunction<boolean | null> = (existing, incoming) =>
  existing === true || incoming;

/**
 * What happened to an order or a table never un-happens. An answer read by the service before
 * a dispatch, a void or a payment can reach the app after the socket announced it (a refresh on
 * reconnecting, a slow network); these merges keep it from taking the change back.
 */
export const cachePolicies: TypePolicies = {
  Order: {
    fields: {
      dispatchedAt: { merge: recordedOnce },
      voidedAt: { merge: recordedOnce },
      paidAt: { merge: recordedOnce },
      amountPaid: { merge: recordedOnce },
      amountCredited: { merge: onlyGrows },
      wasPaidExternally: { merge: onceSet },
    },
  },
  OrderItem: {
    fields: {
      dispatchedAt: { merge: recordedOnce },
      voidedAt: { merge: recordedOnce },
    },
  },
  Session: {
    fields: {
      cancelledAt: { merge: recordedOnce },
    },
  },
};
