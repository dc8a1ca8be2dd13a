import type { DealFragment } from '../__generated__/graphql';

/** The add-on choice of one group: the group's id and the chosen add-ons' menu item ids. */
export type AddOnGroupChoice = { id: string; menuItems: string[] };

/** One unit (quantity one) of a menu item in the pending order. */
export type PendingUnit = {
  addOnsByGroup: AddOnGroupChoice[];
  attachedDeal: DealFragment | null;
};

/** Menu item id → its units in the order they were added; null when nothing is pending. */
export type PendingOrder = Record<string, PendingUnit[]> | null;

/**
 * The idempotency key of the pending order's submission, kept in the persisted cache beside the
 * pending order. It belongs to what was sent (guest, table, units, bill discount): sending the
 * same again, after a lost reply or a restart, reuses the key, so the service creates the order
 * once; a changed order is a new submission with a key of its own.
 */
export type OrderSubmission = { key: string; sent: string };
