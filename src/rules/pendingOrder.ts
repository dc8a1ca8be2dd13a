import { countsTowardsDeal, itemsDealNeed } from './core/deals';
import { dealView, numericId } from './records';
import type {
  AddOnChoice,
  OrderItemAddOnRecord,
  PendingOrderRecord,
  PendingUnitRecord,
  PendingUnits,
} from './types';
import type { Absent } from '../common/maybe';

function sortedAsText(ids: readonly unknown[]): string[] {
  return ids.map(String).sort();
}

/** The groups that hold a choice: a group whose add-ons were all unticked is no choice at all. */
export function withoutEmptyGroups<C extends AddOnChoice>(choice: readonly C[] | Absent): C[] {
  return (choice ?? []).filter((group) => group.menuItems.length > 0);
}

/**
 * Two add-on choices are the same when they list the same groups in the same order, each with
 * the same add-ons in whatever order they were picked; empty groups count as none.
 */
export function isSameAddOnChoice(
  a: readonly AddOnChoice[] | Absent,
  b: readonly AddOnChoice[] | Absent,
): boolean {
  const left = withoutEmptyGroups(a);
  const right = withoutEmptyGroups(b);
  if (left.length !== right.length) return false;
  return left.every((group, index) => {
    const other = right[index];
    if (String(group.id) !== String(other.id)) return false;
    const leftIds = sortedAsText(group.menuItems);
    const rightIds = sortedAsText(other.menuItems);
    return leftIds.length === rightIds.length && leftIds.every((id, at) => id === rightIds[at]);
  });
}

/** The add-on choice of a line's add-on records: groups in order of first appearance. */
export function toAddOnChoice(
  orderItemAddOns: readonly OrderItemAddOnRecord[] | Absent,
): AddOnChoice[] {
  const groups: { id: string; menuItems: string[] }[] = [];
  for (const addOn of orderItemAddOns ?? []) {
    const groupId = String(addOn.addOnGroup?.id);
    let group = groups.find((candidate) => candidate.id === groupId);
    if (!group) {
      group = { id: groupId, menuItems: [] };
      groups.push(group);
    }
    group.menuItems.push(String(addOn.menuItem?.id));
  }
  return groups.map((group) => ({ id: group.id, menuItems: group.menuItems.sort() }));
}

/**
 * A copy of the pending order without the units of the line being edited: the units of
 * `menuItemId` whose add-on choice is that of `orderItemAddOns`.
 */
export function getOrderWithoutCurrentMenuItem<O extends PendingOrderRecord>(
  pendingOrder: O,
  menuItemId: string | Absent,
  orderItemAddOns: readonly OrderItemAddOnRecord[] | Absent,
): O {
  if (menuItemId == null || !pendingOrder) return pendingOrder;
  const copy = JSON.parse(JSON.stringify(pendingOrder)) as NonNullable<O>;
  const units = copy[menuItemId];
  if (units) {
    const choice = toAddOnChoice(orderItemAddOns);
    copy[menuItemId] = units.filter((unit) => !isSameAddOnChoice(unit.addOnsByGroup, choice));
  }
  return copy;
}

/**
 * Takes the deal off every unit holding an "items" deal that the pending order no longer pays
 * for. The units without a deal form a pool, item by item in map order; each deal unit, in the
 * same order, draws its needed number of qualifying units from it, and each pool unit serves
 * one deal unit only. A deal unit that cannot gather enough loses its deal and leaves what it
 * drew for the next one.
 */
export function dropUnmetItemDeals<U extends PendingUnitRecord>(
  order: PendingUnits<U>,
): PendingUnits<U> {
  const pool: string[] = [];
  for (const [menuItemId, units] of Object.entries(order)) {
    for (const unit of units) if (!unit.attachedDeal) pool.push(menuItemId);
  }

  const result: PendingUnits<U> = {};
  for (const [menuItemId, units] of Object.entries(order)) {
    result[menuItemId] = units.map((unit) => {
      const deal = unit.attachedDeal;
      if (!deal || deal.qualifier !== 'items') return unit;
      const terms = dealView(deal);
      const need = itemsDealNeed(terms);
      const drawn: number[] = [];
      for (let at = 0; need !== null && at < pool.length && drawn.length < need; at += 1) {
        if (countsTowardsDeal(terms, numericId(pool[at]))) drawn.push(at);
      }
      if (need !== null && drawn.length === need) {
        for (const at of drawn.reverse()) pool.splice(at, 1);
        return unit;
      }
      return { ...unit, attachedDeal: null };
    });
  }
  return result;
}
