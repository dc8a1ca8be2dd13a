/** A deal's figures and items, read from its record; every figure arrives as text. */
import { dealDollarsInCents } from './prices';
import type { DealOutcome, DealTerms, DealWithItems } from './types';
import { readNumber, readWholeNumber } from '../numbers';

/** The percentage a bill discount takes off, "12.5" taking 12.5 %; unreadable means none. */
export function billDiscountPercent(deal: DealOutcome): number {
  return readNumber(deal.outcomeData?.amount) ?? 0;
}

/** Points a "points" deal costs per claim; null when it does not read. */
export function pointsCost(deal: Pick<DealTerms, 'qualifierData'>): number | null {
  return readWholeNumber(deal.qualifierData?.pointsAmount);
}

/** The points one unit or order under the deal commits: a "points" deal's cost, else none. */
export function pointsCommitted(deal: Pick<DealTerms, 'qualifier' | 'qualifierData'> | null) {
  return deal?.qualifier === 'points' ? (pointsCost(deal) ?? 0) : 0;
}

/** Units of a qualifying item needed for one unit of an "items" deal; null when misconfigured. */
export function itemsDealNeed(deal: Pick<DealTerms, 'qualifierData'>): number | null {
  const need = readWholeNumber(deal.qualifierData?.amount);
  // A deal asking for no qualifying units (or an unreadable number) would be free for the
  // taking; it is treated as misconfigured and never granted.
  return need !== null && need >= 1 ? need : null;
}

/**
 * Whether the spend (whole cents) meets a "firstOrder" deal's minimum, which the deal writes in
 * dollars; a minimum that does not read is never met.
 */
export function meetsMinimumSpend(
  deal: Pick<DealTerms, 'qualifierData'>,
  spendCents: number,
): boolean {
  const min = deal.qualifierData?.min;
  if (min == null || min === '') return true;
  const minimum = readNumber(min);
  return minimum !== null && spendCents >= dealDollarsInCents(minimum);
}

/** Whether a unit of the item counts towards the deal's qualifier. */
export function countsTowardsDeal(deal: DealWithItems, menuItemId: number): boolean {
  return !deal.qualifierData?.hasSelectedItems || isQualifierItem(deal, menuItemId);
}

/** Whether the item is one of the deal's qualifying items, whatever `hasSelectedItems` says. */
export function isQualifierItem(deal: DealWithItems, menuItemId: number): boolean {
  return deal.qualifierItemIds.some((id) => id === menuItemId);
}

/** Whether an item deal applies to the item: its outcome items list it, or lists none. */
export function appliesToItem(deal: DealWithItems, menuItemId: number): boolean {
  return deal.outcomeItemIds.length === 0 || deal.outcomeItemIds.some((id) => id === menuItemId);
}
