import { formatMoney } from './money';
import { readNumber } from './numbers';
import type { AddOnGroupRecord, AddOnRecord, DealRecord, PricedMenuItem } from './types';

type Absent = null | undefined;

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
  const base = getMenuItemPriceWithDeal(menuItem, withDeal ? deal : null, quantity, dealtQuantity);
  if (base === null) return null;
  const selected = Object.entries(selectedAddOnsByGroup ?? {}).map(([id, menuItems]) => ({
    id,
    menuItems,
  }));
  let addOns = 0;
  for (const addOn of getChosenAddOns(selected, addOnGroups)) addOns += addOn.price;
  return formatMoney(base + addOns * quantity);
}
