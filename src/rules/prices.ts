/**
 * Prices as the screens ask for them, from the service's records (dollars, ids as texts): thin
 * faces over the rules in `core/prices.ts` that the service runs on its own records.
 */
import { itemPriceCents, unitPriceCents } from './core/prices';
import { formatCents, toDollars } from './money';
import { dealView, getChosenAddOns, pricedAddOn, pricedItem } from './records';
import type { AddOnGroupRecord, DealRecord, PricedMenuItem } from './types';
import type { Absent } from '../common/maybe';

/** The item's own unit price: its sale price while it is on sale with one, else its list price. */
export function getActualMenuItemPrice(menuItem: PricedMenuItem | Absent): number | null {
  return menuItem ? itemPriceCents(pricedItem(menuItem)) / 100 : null;
}

/** `quantity` units of the item, the first `dealtQuantity` of them at the deal's price. */
export function getMenuItemPriceWithDeal(
  menuItem: PricedMenuItem | Absent,
  deal: DealRecord | Absent,
  quantity: number,
  dealtQuantity: number | Absent,
): number | null {
  return menuItem ? toDollars(unitsCents(menuItem, deal, quantity, dealtQuantity, [])) : null;
}

/** Group id → the chosen add-on ids of that group. */
export type SelectedAddOnsByGroup = Record<string, readonly string[]>;

/** An add-on as far as its price goes. */
type PricedAddOn = { price?: number | null };

/**
 * What `quantity` equal units come to in whole cents, the first `dealtQuantity` of them under
 * the deal: the sum of the unit prices the service records.
 */
function unitsCents(
  menuItem: PricedMenuItem,
  deal: DealRecord | Absent,
  quantity: number,
  dealtQuantity: number | Absent,
  addOns: readonly PricedAddOn[],
): number {
  const item = pricedItem(menuItem);
  const terms = deal ? dealView(deal) : null;
  const addOnPrices = addOns.map(pricedAddOn);
  let cents = 0;
  for (let unit = 0; unit < quantity; unit += 1) {
    cents += unitPriceCents(item, unit < (dealtQuantity ?? 0) ? terms : null, addOnPrices);
  }
  return cents;
}

/**
 * The price text of `quantity` units with their add-ons, as the menu item screen shows it.
 * Null for an absent item, and when a deal price is asked for without a deal.
 */
export function getFinalMenuItemPrice(
  menuItem: PricedMenuItem | Absent,
  selectedAddOnsByGroup: SelectedAddOnsByGroup | Absent,
  addOnGroups: readonly AddOnGroupRecord[] | Absent,
  quantity: number,
  withDeal: boolean,
  deal: DealRecord | Absent,
  dealtQuantity: number | Absent,
): string | null {
  if (withDeal && !deal) return null;
  if (!menuItem) return null;
  const selected = Object.entries(selectedAddOnsByGroup ?? {}).map(([id, menuItems]) => ({
    id,
    menuItems,
  }));
  const addOns = getChosenAddOns(selected, addOnGroups);
  return formatCents(unitsCents(menuItem, withDeal ? deal : null, quantity, dealtQuantity, addOns));
}

/** A line of the service's pricing of the pending order, as far as its price goes. */
export type PendingLineRecord = {
  menuItem: PricedMenuItem;
  qty: number;
  attachedDeal?: DealRecord | null;
  attachedDealQty?: number | null;
  orderItemAddOns: readonly { menuItem?: PricedAddOn | null }[];
};

/**
 * The review's lines with their prices, the number of units and the subtotal. Every unit of a
 * line carries the line's add-ons, so they count once per unit, and the subtotal adds the very
 * unit prices the service records when the order is submitted.
 */
export function pricePendingLines<L extends PendingLineRecord>(
  lines: readonly L[] | Absent,
): { lines: (L & { price: number })[]; items: number; subtotal: number } {
  let items = 0;
  let subtotalCents = 0;
  const priced = (lines ?? []).map((line) => {
    const addOns = line.orderItemAddOns.map((addOn) => addOn.menuItem ?? {});
    const cents = unitsCents(
      line.menuItem,
      line.attachedDeal,
      line.qty,
      line.attachedDealQty,
      addOns,
    );
    items += line.qty;
    subtotalCents += cents;
    return { ...line, price: toDollars(cents) };
  });
  return { lines: priced, items, subtotal: toDollars(subtotalCents) };
}
