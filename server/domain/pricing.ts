/**
 * The app's own money and deal rules, used by the service too, so that what the service stores
 * and charges is what the guest is shown. This module only adapts the service's records to them.
 */
import type { DealRecord, MenuItemRecord } from './records';
import { getTotalFromOrders as appTotal, addPaymentFee } from '../../src/rules/orders';
import { getMenuItemPriceWithDeal as appPriceWithDeal } from '../../src/rules/prices';
import { getTodayDeals } from '../../src/rules/todayDeals';
import type { DealRecord as RuleDeal } from '../../src/rules/types';

export { readNumber, readWholeNumber } from '../../src/rules/numbers';
export { addPaymentFee };

export type PricedOrder = {
  voidedAt?: number | null;
  amountCredited?: number | null;
  orderItems: {
    voidedAt?: number | null;
    priceAtSale: number;
    menuItemPrice: number;
    attachedDeal: DealRecord | null;
    addOnPrices: number[];
  }[];
};

function asRuleDeal(deal: DealRecord): RuleDeal {
  return { ...deal, id: String(deal.id) };
}

/** One unit's price: its sale price while on sale, under the item deal when it carries one. */
export function unitPrice(item: MenuItemRecord, deal: DealRecord | null): number {
  return appPriceWithDeal({ ...item, id: String(item.id) }, deal && asRuleDeal(deal), 1, 1) ?? 0;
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
        menuItem: { id: '', price: item.menuItemPrice },
        attachedDeal: item.attachedDeal && asRuleDeal(item.attachedDeal),
        orderItemAddOns: item.addOnPrices.map((price) => ({ menuItem: { id: '', price } })),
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
