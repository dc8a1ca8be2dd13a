/** What a unit costs: the item's own price, its item deal and its add-ons. */
import type { DealOutcome, PricedAddOn, PricedItem } from './types';
import { sumAmounts } from '../money';
import { readNumber } from '../numbers';

/** The item's own unit price: its sale price while it is on sale with one, else its list price. */
export function itemPriceCents(item: PricedItem): number {
  return item.isOnSale && item.salePriceCents ? item.salePriceCents : item.priceCents;
}

/**
 * What one unit of the item costs under an item deal (dollars): the deal's price when it names
 * one, else the item's price less the deal's percentage. A deal whose amount cannot be read
 * leaves the price as it is rather than pricing the unit at nothing.
 */
export function dealtItemPrice(item: PricedItem, deal: DealOutcome | null): number {
  const price = itemPriceCents(item) / 100;
  const amount = deal ? readNumber(deal.outcomeData?.amount) : null;
  if (amount === null) return price;
  return deal?.outcomeData?.isFixedPrice ? amount : price - (price * amount) / 100;
}

/**
 * What one unit costs (dollars): the item at its own price, under the item deal when it carries
 * one, and every chosen add-on at its price. This is the price the service records for a
 * submitted unit, and the one every total is built from.
 */
export function unitPrice(
  item: PricedItem,
  deal: DealOutcome | null,
  addOns: readonly PricedAddOn[],
): number {
  return sumAmounts([dealtItemPrice(item, deal), ...addOns.map((addOn) => addOn.priceCents / 100)]);
}

/** `quantity` units of the item with their add-ons, without a deal. */
export function undiscountedPriceCents(
  item: PricedItem,
  addOns: readonly PricedAddOn[],
  quantity: number,
): number {
  const addOnCents = addOns.reduce((sum, addOn) => sum + addOn.priceCents, 0);
  return (itemPriceCents(item) + addOnCents) * quantity;
}
