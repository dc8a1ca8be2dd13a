import {
  formatCents,
  formatMoney,
  getOrderAmounts,
  getPaymentAmounts,
  getTotalFromOrders,
  isOrderUnpaid,
  isOthersOrder,
  isOwnOrder,
  isSameId,
} from '@/rules';
import type { DealRecord, OrderRecord } from '@/rules/types';

type OrderLike = Pick<
  OrderRecord,
  'user' | 'voidedAt' | 'paidAt' | 'orderItems' | 'amountCredited'
>;

/** An order of the table as the "Choose orders" list names it. */
type ChoosableOrder = OrderLike & {
  id: string;
  user?: { id: string; firstName?: string | null; lastName?: string | null } | null;
};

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
export const CHOOSE_ORDERS_ROW = 2;

/** "Choose orders" can be chosen when the table's unpaid orders belong to more than one guest. */
export function canChooseOrders(sessionOrders: SessionOrders): boolean {
  const owners: string[] = [];
  for (const order of sessionOrders?.getSessionOrders?.orders ?? []) {
    const owner = order.user?.id;
    if (isOrderUnpaid(order) && owner != null && !owners.some((id) => isSameId(id, owner)))
      owners.push(owner);
  }
  return owners.length > 1;
}

export const CHOOSE_ORDERS_REASON = 'Only one guest at the table has unpaid orders.';
export const NOTHING_TICKED_REASON = 'Tick the orders to pay.';
export const PAID_MEANWHILE_COPY =
  'Someone at the table has just paid for an order you ticked. Check the list and pay again.';

/** Who placed an order, as the list names them: "You", or first name and initial ("Sam F."). */
export function ordererName(
  order: Pick<ChoosableOrder, 'user'>,
  user: { id: string } | null | undefined,
): string {
  if (isOwnOrder(order, user)) return 'You';
  const first = order.user?.firstName?.trim() ?? '';
  const initial = order.user?.lastName?.trim()[0];
  return [first, initial ? `${initial}.` : ''].filter(Boolean).join(' ') || 'A guest';
}

/** One check box of the list: the order, its name, and whether it is ticked. */
export type OrderChoice = { id: string; label: string; ticked: boolean };

/**
 * The check boxes of "Choose orders": one per unpaid order of the table, named by who placed it,
 * with its item count and what it comes to before the processing fee. Without a choice of the
 * guest's own (`ticked` null) the guest's own orders are ticked.
 */
export function orderChoices(
  unpaidOrders: readonly ChoosableOrder[],
  user: { id: string } | null | undefined,
  session: { attachedDeal?: DealRecord | null } | null | undefined,
  ticked: ReadonlySet<string> | null,
): OrderChoice[] {
  return unpaidOrders.map((order) => {
    const items = order.orderItems.filter((item) => item.voidedAt == null).length;
    const { totalCents } = getOrderAmounts(order, session?.attachedDeal);
    return {
      id: order.id,
      label: `${ordererName(order, user)} · ${items} ${items === 1 ? 'item' : 'items'} · ${formatCents(totalCents)}`,
      ticked: ticked ? ticked.has(order.id) : isOwnOrder(order, user),
    };
  });
}

/** The ticked orders among the unpaid ones, in the list's order. */
export function tickedOrders<O extends { id: string }>(
  unpaidOrders: readonly O[],
  choices: readonly OrderChoice[],
): O[] {
  return unpaidOrders.filter((order) =>
    choices.some((choice) => choice.ticked && isSameId(choice.id, order.id)),
  );
}

/**
 * The row the dialog pays for: the guest's choice while it can be chosen, else the first row
 * that can ("Pay whole table" when only friends have orders to pay).
 */
export function chosenPayRow(
  chosen: number,
  rows: { mine: boolean; table: boolean; choose?: boolean },
): number {
  const enabled = [rows.mine, rows.table, rows.choose ?? false];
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
