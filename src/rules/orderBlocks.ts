import { formatMoney, toCents, toDollars } from './money';
import { isSameId, isSet } from './numbers';
import { getOrderAmounts } from './orders';
import { isOrderVoided, isOwnOrder } from './orderState';
import type { IdRecord, Instant, OrderItemRecord, OrderRecord } from './types';

type ItemOf<O extends OrderRecord> = O['orderItems'][number];
type DealUserOf<O extends OrderRecord> = NonNullable<NonNullable<O['session']>['attachedDealUser']>;

/** Equal items of one order merged into one line. */
export type OrderLine<I extends OrderItemRecord = OrderItemRecord> = {
  menuItem: I['menuItem'];
  qty: number;
  /** The add-ons of the first merged item. */
  orderItemAddOns: I['orderItemAddOns'];
  /** The deal of the last merged item that had one. */
  attachedDeal: NonNullable<I['attachedDeal']> | null;
  /** How many merged items had a deal; null while none had. */
  attachedDealQty: number | null;
  /** What the merged items were sold at, their add-ons included. */
  totalPrice: number;
};

export type BillDiscountLine<U extends IdRecord = IdRecord> = {
  isBillDiscount: true;
  /** Negative: what the table's bill discount takes off this order. */
  price: number;
  menuItem: {
    name: string;
    dealUser: U | null;
    isMe: boolean;
    isActiveBillDeal: true;
    isFixedBillDeal: true;
  };
};

export type CreditLine = { isCredit: true; price: number; menuItem: { name: string } };

/** One submitted order as the orders tab shows it. */
export type OrderBlock<O extends OrderRecord = OrderRecord> = {
  orderItems: (OrderLine<ItemOf<O>> | BillDiscountLine<DealUserOf<O>> | CreditLine)[];
  order: O;
  preFooterRow: string | null;
  footerRow: { title: string; titleValue: string };
};

export type OrderStatus = 'pending' | 'voided' | 'dispatched' | 'paid';

export type OrderBuckets<O extends OrderRecord = OrderRecord> = Record<
  OrderStatus,
  OrderBlock<O>[]
>;

/**
 * The item's add-ons as a text that is equal for equal sets: none is the empty text, one is its
 * id after a mark, several are their sorted ids as JSON (which starts with "[", so no single id
 * can match it).
 */
function addOnKey(addOns: OrderItemRecord['orderItemAddOns']): string {
  if (addOns.length === 0) return '';
  if (addOns.length === 1) return `#${addOns[0].menuItem?.id}`;
  return JSON.stringify(addOns.map((addOn) => String(addOn.menuItem?.id)).sort());
}

/** The item joins the line: the same menu item with the same add-ons, in any order. */
function isSameLine(line: OrderLine, item: OrderItemRecord): boolean {
  return (
    String(line.menuItem.id) === String(item.menuItem.id) &&
    addOnKey(line.orderItemAddOns) === addOnKey(item.orderItemAddOns)
  );
}

/** The line the item joins, or -1 when it starts a new one. */
function findLine(lines: readonly OrderLine[], item: OrderItemRecord): number {
  for (let index = 0; index < lines.length; index += 1) {
    if (isSameLine(lines[index], item)) return index;
  }
  return -1;
}

/** Equal items merged into lines, in the order each line's first item comes. */
function mergeItems<I extends OrderItemRecord>(items: readonly I[]): OrderLine<I>[] {
  const lines: OrderLine<I>[] = [];
  // Beside each line, what its items were sold at, in whole cents.
  const cents: number[] = [];
  for (const item of items) {
    if (isSet(item.voidedAt)) continue;
    const index = findLine(lines, item);
    if (index === -1) {
      lines.push({
        menuItem: item.menuItem,
        qty: 1,
        orderItemAddOns: item.orderItemAddOns,
        attachedDeal: item.attachedDeal ?? null,
        attachedDealQty: item.attachedDeal ? 1 : null,
        totalPrice: 0,
      });
      cents.push(toCents(item.priceAtSale));
      continue;
    }
    const line = lines[index];
    line.qty += 1;
    cents[index] += toCents(item.priceAtSale);
    if (item.attachedDeal) {
      line.attachedDeal = item.attachedDeal;
      line.attachedDealQty = (line.attachedDealQty ?? 0) + 1;
    }
  }
  for (let index = 0; index < lines.length; index += 1) {
    lines[index].totalPrice = toDollars(cents[index]);
  }
  return lines;
}

/** Timestamps are milliseconds, possibly as text; other texts are read as dates. */
function instant(value: Instant): number {
  if (typeof value === 'number') return value;
  const millis = Number(value);
  return Number.isNaN(millis) ? Date.parse(value) : millis;
}

/** An order paid before the table's bill discount was attached paid without it. */
function paidBeforeDeal(order: OrderRecord): boolean {
  const dealAt = order.session?.attachedDealAt;
  const paidAt = order.paidAt;
  return dealAt != null && paidAt != null && instant(paidAt) < instant(dealAt);
}

/** The heading an order is listed under: paid first, then voided, then dispatched. */
export function getOrderStatus(
  order: Pick<OrderRecord, 'paidAt' | 'voidedAt' | 'dispatchedAt'>,
): OrderStatus {
  if (isSet(order.paidAt)) return 'paid';
  if (isSet(order.voidedAt)) return 'voided';
  if (isSet(order.dispatchedAt)) return 'dispatched';
  return 'pending';
}

function toBlock<O extends OrderRecord>(order: O, user: IdRecord | null): OrderBlock<O> | null {
  const lines = mergeItems<ItemOf<O>>(order.orderItems);
  if (lines.length === 0) return null;
  // The merged lines are a fresh array: the block's other lines join them.
  const orderItems: OrderBlock<O>['orderItems'] = lines;

  const session = order.session;
  const tableDiscount = paidBeforeDeal(order) ? null : session?.attachedDeal;
  const amounts = getOrderAmounts(order, tableDiscount);
  if (session && amounts.billDiscount) {
    const dealUser = (session.attachedDealUser ?? null) as DealUserOf<O> | null;
    orderItems.push({
      isBillDiscount: true,
      price: toDollars(amounts.discountCents),
      menuItem: {
        name: `"${amounts.billDiscount.name}" bill discount `,
        dealUser,
        isMe: !!dealUser && isSameId(dealUser.id, user?.id ?? 0),
        isActiveBillDeal: true,
        isFixedBillDeal: true,
      },
    });
  }

  if (amounts.creditCents !== 0)
    orderItems.push({
      isCredit: true,
      price: toDollars(amounts.creditCents),
      menuItem: { name: 'Paid externally' },
    });

  const shownTotal =
    isSet(order.paidAt) && order.amountPaid ? order.amountPaid : toDollars(amounts.totalCents);

  return {
    orderItems,
    order,
    preFooterRow: order.notes ? `Notes: ${order.notes}` : null,
    footerRow: { title: 'Total:', titleValue: formatMoney(shownTotal) },
  };
}

/** The orders as the orders tab lists them, by status; voided orders are left out. */
export function groupOrdersWithUniqueOrderItems<O extends OrderRecord>(
  user: IdRecord | null | undefined,
  onlyMine: boolean,
  orders: readonly O[] | null | undefined,
): OrderBuckets<O> {
  const buckets: OrderBuckets<O> = { pending: [], voided: [], dispatched: [], paid: [] };
  for (const order of orders ?? []) {
    if (onlyMine && !isOwnOrder(order, user)) continue;
    if (isOrderVoided(order)) continue;
    const block = toBlock(order, user ?? null);
    if (block) buckets[getOrderStatus(order)].push(block);
  }
  return buckets;
}
