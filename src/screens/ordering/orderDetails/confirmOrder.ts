import type { PendingOrder } from '@/api';
import { formatMoney, getPaymentAmounts, isBillDiscountOnAtOnce } from '@/rules';

import { orderItemsForSubmit } from './pendingLines';

type DealLike = { id: string; name: string; qualifier: string };

/** The bill discount the review applies: its new total, its deal and the guest's switch. */
export type BillDiscountState<D extends DealLike = DealLike> = {
  newTotal: number;
  qualifiedBillDiscountDeal: D;
  isActive: boolean;
};

/**
 * The state for a qualified discount, or null when none qualifies; it starts switched on as the
 * venue screen's total counts it (a points discount waits for the guest).
 */
export function billDiscountState<D extends DealLike>(
  qualified: { newTotal: number; qualifiedBillDiscountDeal: D | null } | null | undefined,
  session: { attachedDeal?: unknown } | null | undefined,
): BillDiscountState<D> | null {
  const deal = qualified?.qualifiedBillDiscountDeal;
  if (!qualified || !deal) return null;
  const isActive = isBillDiscountOnAtOnce(deal, session);
  return { newTotal: qualified.newTotal, qualifiedBillDiscountDeal: deal, isActive };
}

/** The review's line for the bill discount; a discount already on the table cannot be toggled. */
export function billDiscountLine<D extends DealLike>(
  state: BillDiscountState<D>,
  subtotal: number,
  session: { attachedDeal?: unknown } | null | undefined,
  setActiveBillDeal: () => void,
) {
  return {
    isBillDiscount: true as const,
    price: state.newTotal - subtotal,
    menuItem: {
      name: `"${state.qualifiedBillDiscountDeal.name}" bill discount `,
      isActiveBillDeal: state.isActive,
      isFixedBillDeal: !!session?.attachedDeal,
      deal: state.qualifiedBillDiscountDeal,
      setActiveBillDeal,
    },
  };
}

export function shownTotal(state: BillDiscountState | null, subtotal: number): number {
  return state?.isActive ? state.newTotal : subtotal;
}

/** The processing fee the guest pays on top when paying, told before they confirm. */
export function reviewFeeLine(
  total: number,
  venue: Parameters<typeof getPaymentAmounts>[1],
): string | undefined {
  if (!total) return undefined;
  const { fee, charged } = getPaymentAmounts(total, venue);
  return `Plus a processing fee of ${formatMoney(fee)} when you pay: ${formatMoney(charged)} in all.`;
}

/** "3 items • $12.50": units, not lines. */
export function orderSubtitle(items: number, total: number): string {
  return `${items} items • ${formatMoney(total)}`;
}

export function createOrderVariables(options: {
  userId: string;
  sessionId: string;
  pendingOrder: PendingOrder;
  billDiscount: BillDiscountState | null;
  notes: string;
}) {
  return {
    userId: options.userId,
    sessionId: options.sessionId,
    orderItems: orderItemsForSubmit(options.pendingOrder),
    attachedDealId: options.billDiscount?.isActive
      ? String(options.billDiscount.qualifiedBillDiscountDeal.id)
      : null,
    notes: options.notes,
  };
}

export const CARD_BLOCKED_COPY =
  'This card has been blocked for unpaid purchases. Please contact support.';
export const GENERAL_FAILURE_COPY = 'Hmm. Something seems to have broken.';

type ErrorLike = {
  graphQLErrors?: readonly { message?: string; extensions?: { code?: unknown } | null }[];
};

/** The alert for a refused order: the card message only when the service names a blocked card. */
export function createOrderFailureCopy(error: unknown): string {
  const errors = (error as ErrorLike | null)?.graphQLErrors ?? [];
  const blocked = errors.some(
    (entry) => entry.extensions?.code === 'CARD_BLOCKED' || entry.message === 'CARD_BLOCKED',
  );
  return blocked ? CARD_BLOCKED_COPY : GENERAL_FAILURE_COPY;
}
