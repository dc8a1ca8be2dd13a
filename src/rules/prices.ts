import { formatMoney, sumAmounts } from './money';
import { readNumber } from './numbers';
import type { AddOnGroupRecord, AddOnRecord, DealRecord, PricedMenuItem } from './types';
import type { Absent } from '../common/maybe';

/** The amount left after taking `percent` % off; used by item deals and bill discounts alike. */
export function applyPercentOff(amount: number, percent: number): number {
  return (amount * (100 - percent)) / 100;
}

/** The item's own unit price: its sale price while it is on sale with one, else its list price. */
export function getActualMenuItemPrice(menuItem: PricedMenuItem | Absent): number | null {
  if (!menuItem) return null;
  return menuItem.isOnSale && menuItem.salePrice ? menuItem.salePrice : menuItem.price;
}

/**
 * What one unit costs under an item deal. A deal whose amount cannot be read leaves the price
 * as it is rather than pricing the unit at nothing.
 */
function dealtUnitPrice(unitPrice: number, deal: DealRecord): number {
  const amount = readNumber(deal.outcomeData?.amount);
  if (amount === null) return unitPrice;
  return deal.outcomeData?.isFixedPrice ? amount : unitPrice - (unitPrice * amount) / 100;
}

/** `quantity` units of the item, the first `dealtQuantity` of them at the deal's price. */
export function getMenuItemPriceWithDeal(
  menuItem: PricedMenuItem | Absent,
  deal: DealRecord | Absent,
  quantity: number,
  dealtQuantity: number | Absent,
): number | null {
  const unitPrice = getActualMenuItemPrice(menuItem);
  if (unitPrice === null) return null;
  let total = 0;
  for (let unit = 0; unit < quantity; unit += 1) {
    total += deal && unit < (dealtQuantity ?? 0) ? dealtUnitPrice(unitPrice, deal) : unitPrice;
  }
  return total;
}

/** Group id → the chosen add-on ids of that group. */
export type SelectedAddOnsByGroup = Record<string, readonly string[]>;

/** The chosen add-ons of one unit, in choice order; unknown groups and add-ons are skipped. */
export function getChosenAddOns(
  selected: readonly { id: string; menuItems: readonly string[] }[],
  addOnGroups: readonly AddOnGroupRecord[] | Absent,
): AddOnRecord[] {
  return selected.flatMap((choice) => {
    const group = addOnGroups?.find((candidate) => String(candidate.id) === String(choice.id));
    return choice.menuItems.flatMap((addOnId) => {
      const addOn = group?.menuItems.find((candidate) => String(candidate.id) === String(addOnId));
      return addOn ? [addOn] : [];
    });
  });
}

/** An add-on as far as its price goes. */
export type PricedAddOn = { price?: number | null };

/**
 * What one unit costs: the item at its sale price while on sale, under the item deal when the
 * unit carries one, and every chosen add-on at its price. This is the price the service records
 * for a submitted unit, and the one every total of the app is built from.
 */
export function getUnitPrice(
  menuItem: PricedMenuItem | Absent,
  deal: DealRecord | Absent,
  addOns: readonly PricedAddOn[],
): number | null {
  const item = getMenuItemPriceWithDeal(menuItem, deal, 1, 1);
  if (item === null) return null;
  return sumAmounts([item, ...addOns.map((addOn) => addOn.price ?? 0)]);
}

/** The price of each of `quantity` equal units, the first `dealtQuantity` of them under the deal. */
export function getUnitPrices(
  menuItem: PricedMenuItem | Absent,
  deal: DealRecord | Absent,
  quantity: number,
  dealtQuantity: number | Absent,
  addOns: readonly PricedAddOn[],
): number[] {
  const prices: number[] = [];
  for (let unit = 0; unit < quantity; unit += 1) {
    const price = getUnitPrice(menuItem, unit < (dealtQuantity ?? 0) ? deal : null, addOns);
    if (price !== null) prices.push(price);
  }
  return prices;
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
  const units = getUnitPrices(menuItem, withDeal ? deal : null, quantity, dealtQuantity, addOns);
  return formatMoney(sumAmounts(units));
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
  const allUnits: number[] = [];
  const priced = (lines ?? []).map((line) => {
    const addOns = line.orderItemAddOns.map((addOn) => addOn.menuItem ?? {});
    const units = getUnitPrices(
      line.menuItem,
      line.attachedDeal,
      line.qty,
      line.attachedDealQty,
      addOns,
    );
    items += line.qty;
    allUnits.push(...units);
    return { ...line, price: sumAmounts(units) };
  });
  return { lines: priced, items, subtotal: sumAmounts(allUnits) };
}
