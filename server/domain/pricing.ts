/**
 * The app's own money and deal rules, used by the service too, so that what the service stores
 * and charges is what the guest is shown. This module only adapts the service's records to them.
 */
import { getTotalFromOrders as appTotal, addPaymentFee } from '../../src/rules/orders';
import { getUnitPrice } from '../../src/rules/prices';
import { getTodayDeals } from '../../src/rules/todayDeals';
import type { DealRecord as RuleDeal } from '../../src/rules/types';
import type { DealRecord, MenuItemRecord } from '../db/venues';

export { readNumber, readWholeNumber } from '../../src/rules/numbers';
export { addPaymentFee };

export type PricedOrder = {
  voidedAt?: number | null;
  amountCredited?: number | null;
  orderItems: { voidedAt?: number | null; priceAtSale: number; attachedDeal: DealRecord | null }[];
};

function asRuleDeal(deal: DealRecord): RuleDeal {
  return { ...deal, id: String(deal.id) };
}

/**
 * What one unit is sold at, recorded as its `priceAtSale`: its sale price while on sale, under
 * the item deal when it carries one, with its add-ons.
 */
export function unitPrice(
  item: MenuItemRecord,
  deal: DealRecord | null,
  addOns: readonly MenuItemRecord[],
): number {
  return getUnitPrice({ ...item, id: String(item.id) }, deal && asRuleDeal(deal), addOns) ?? 0;
}

/** The unpaid total of orders, before the processing fee, as the app works it out. */
export function getTotalFromOrders(orders: PricedOrder[], attachedDeal: DealRecord | null): number {
  return appTotal(
    orders.map((order) => ({
      voidedAt: order.voidedAt,
      amountCredited: order.amountCredited,
      orderItems: order.orderItems.map((item) => ({
        voidedAt: item.voidedAt,
        priceAtSale: item.priceAtSale,
        attachedDeal: item.attachedDeal && asRuleDeal(item.attachedDeal),
      })),
    })),
    { attachedDeal: attachedDeal && asRuleDeal(attachedDeal) },
  );
}

/** Whether a deal runs now on this machine's clock. */
export function isDealRunning(deal: DealRecord, now = new Date()): boolean {
  return getTodayDeals([asRuleDeal(deal)], now).length === 1;
}

/** Loyalty points for a payment: one point per whole dollar of the orders' total, fee excluded. */
export function pointsForTotal(total: number): number {
  return Math.max(0, Math.floor(total));
}
