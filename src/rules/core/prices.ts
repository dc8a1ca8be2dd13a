/**
 * What a unit costs, in whole cents: the item's own price, its item deal and its add-ons. Each
 * unit's price is one of the named rounding points: a percentage deal is rounded there, once.
 */
import type { DealOutcome, PricedAddOn, PricedItem } from './types';
import { centsLessPercent, multiplyCents } from '../money';
import { readNumber } from '../numbers';

/** The item's own unit price: its sale price while it is on sale with one, else its list price. */
export function itemPriceCents(item: PricedItem): number {
  return item.isOnSale && item.salePriceCents ? item.salePriceCents : item.priceCents;
}

/** Dollars as a deal writes them ("12", "4.995"), in whole cents, an exact half away from zero. */
export function dealDollarsInCents(dollars: number): number {
  return multiplyCents(100, dollars);
}

/**
 * What one unit of the item costs under an item deal: the deal's price when it names one, else
 * the item's price less the deal's percentage, to the nearest cent (half away from zero). A deal
 * whose amount cannot be read leaves the price as it is rather than pricing the unit at nothing.
 */
export function dealtItemPriceCents(item: PricedItem, deal: DealOutcome | null): number {
  const price = itemPriceCents(item);
  const amount = deal ? readNumber(deal.outcomeData?.amount) : null;
  if (amount === null) return price;
  return deal?.outcomeData?.isFixedPrice
    ? dealDollarsInCents(amount)
    : centsLessPercent(price, amount);
}

/**
 * What one unit costs: the item at its own price, under the item deal when it carries one, and
 * every chosen add-on at its price. This is the price the service records for a submitted unit
 * (`priceAtSale`), and the one every total is built from.
 */
export function unitPriceCents(
  item: PricedItem,
  deal: DealOutcome | null,
  addOns: readonly PricedAddOn[],
): number {
  return addOns.reduce((sum, addOn) => sum + addOn.priceCents, dealtItemPriceCents(item, deal));
}

/** `quantity` units of the item with their add-ons, without a deal. */
export function undiscountedPriceCents(
  item: PricedItem,
  addOns: readonly PricedAddOn[],
  quantity: number,
): number {
  return unitPriceCents(item, null, addOns) * quantity;
}
