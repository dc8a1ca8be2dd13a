import {
  formatMoney,
  getPaymentAmounts,
  getTotalFromOrders,
  isOrderUnpaid,
  isOthersOrder,
  isOwnOrder,
} from '@/rules';
import type { OrderRecord } from '@/rules/types';

type OrderLike = Pick<
  OrderRecord,
  'user' | 'voidedAt' | 'paidAt' | 'orderItems' | 'amountCredited'
>;

type SessionOrders =
  { getSessionOrders?: { orders: readonly OrderLike[] } | null } | null | undefined;

/** Which of the rows "Just my orders" and "Pay whole table" can be chosen. */
export function payRowsEnabled(
  sessionOrders: SessionOrders,
  user: { id: string } | null | undefined,
): { mine: boolean; table: boolean } {
  const orders = sessionOrders?.getSessionOrders?.orders;
  if (!orders || !user) return { mine: false, table: false };
  const unpaid = orders.filter(isOrderUnpaid);
  return {
    mine: unpaid.some((order) => isOwnOrder(order, user)),
    table: unpaid.some((order) => isOthersOrder(order, user)),
  };
}

/** Why a row cannot be chosen, told under the rows and by screen readers on the row. */
export const PAY_ROW_REASONS = {
  mine: 'You have no unpaid orders.',
  table: 'No one else at the table has unpaid orders.',
} as const;

/** The reasons for the rows that cannot be chosen, in the rows' order. */
export function payRowReasons(rows: { mine: boolean; table: boolean }): string[] {
  return (['mine', 'table'] as const)
    .filter((row) => !rows[row])
    .map((row) => PAY_ROW_REASONS[row]);
}

export const MY_ORDERS_ROW = 0;
export const WHOLE_TABLE_ROW = 1;

/**
 * The row the dialog pays for: the guest's choice while it can be chosen, else the first row
 * that can ("Pay whole table" when only friends have orders to pay).
 */
export function chosenPayRow(chosen: number, rows: { mine: boolean; table: boolean }): number {
  const enabled = [rows.mine, rows.table];
  if (enabled[chosen]) return chosen;
  const first = enabled.indexOf(true);
  return first === -1 ? chosen : first;
}

/** The button's price and the fee line, or null when there is nothing to pay. */
export function payAmounts(
  orders: readonly OrderLike[],
  session: Parameters<typeof getTotalFromOrders>[1],
  venue: Parameters<typeof getPaymentAmounts>[1],
): { price: string; feeLine: string } | null {
  if (!orders.length) return null;
  const { fee, charged } = getPaymentAmounts(getTotalFromOrders(orders, session), venue);
  return {
    price: formatMoney(charged),
    feeLine: `Includes processing fee of ${formatMoney(fee)}`,
  };
}

/** Whole minutes, ":", and two-digit seconds: 600 → "10:00", 59 → "0:59". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
