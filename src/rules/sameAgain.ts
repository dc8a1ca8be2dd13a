/**
 * "Same again": a submitted order's lines chosen again from today's menu. Each item not voided
 * becomes a unit of the pending order with the add-ons it had, as the menu item screen would add
 * it; deals and the note are not carried over. What the menu no longer allows is left out, and
 * each omission is said in one sentence.
 */
import { orderAndremoveSoftDeleted } from './menuLists';
import { isSameId, isSet, readWholeNumber } from './numbers';
import { isSameAddOnChoice } from './pendingOrder';
import type { Instant } from './types';
import type { Absent } from '../common/maybe';

type Named = { id: string; name: string };

/** An add-on group as today's menu offers it. */
export type MenuAddOnGroup = Named & {
  deletedAt?: unknown;
  order?: number | null;
  min?: number | null;
  max?: number | null;
  addOnOrder?: readonly unknown[] | null;
  hiddenIds?: readonly unknown[] | null;
  menuItems: readonly (Named & { deletedAt?: unknown })[];
};

/** Today's menu: its categories and their items, with the add-on groups each offers. */
export type SameAgainMenu = {
  menuItemCategories?:
    | readonly {
        id: string;
        deletedAt?: unknown;
        isHidden?: boolean | null;
        menuItems: readonly (Named & {
          deletedAt?: unknown;
          isAvailable?: boolean | null;
          addOnGroups?: readonly MenuAddOnGroup[] | null;
        })[];
      }[]
    | Absent;
};

/** An item of the submitted order, with the add-ons it was sold with. */
export type PastOrderItem = {
  voidedAt?: Instant | null;
  menuItem: Named;
  orderItemAddOns: readonly {
    addOnGroup?: { id: string } | null;
    menuItem?: Named | null;
  }[];
};

/** One group's add-ons of a line: the group's id and the add-ons' menu item ids. */
type GroupChoice = { id: string; menuItems: string[] };

/** Units of one menu item with one add-on choice, added to the pending order in one step. */
export type SameAgainLine = { id: string; qty: number; addOnsByGroup: GroupChoice[] };

export type SameAgainResult = {
  lines: SameAgainLine[];
  /** One sentence per item or add-on left out, in the order's order, each said once. */
  leftOut: string[];
};

export const noLongerOnMenu = (item: string) => `${item} is no longer on the menu.`;
export const unavailableNow = (item: string) => `${item} is unavailable right now.`;
export const addOnNoLongerOffered = (addOn: string, item: string) =>
  `${addOn} is no longer offered with ${item}.`;
export const choiceChanged = (item: string) =>
  `${item} is left out: its choices have changed, so pick them again on the menu.`;

const byGroupNumber = (a: GroupChoice, b: GroupChoice) =>
  (readWholeNumber(a.id) ?? 0) - (readWholeNumber(b.id) ?? 0);

/** The add-on groups of an item as its screen shows them: only what is still offered. */
function offeredGroups(groups: readonly MenuAddOnGroup[] | Absent) {
  return orderAndremoveSoftDeleted(groups).map((group) => ({
    ...group,
    menuItems: orderAndremoveSoftDeleted(group.menuItems, group.addOnOrder, group.hiddenIds),
  }));
}

/**
 * The lines to add for the given order items at today's menu, and what was left out. An item
 * whose choice no longer meets a group's minimum or maximum is left out whole: the item screen
 * would not add it either.
 */
export function sameAgainLines(
  items: readonly PastOrderItem[],
  menu: SameAgainMenu | Absent,
): SameAgainResult {
  const menuItems = orderAndremoveSoftDeleted(menu?.menuItemCategories).flatMap((category) =>
    orderAndremoveSoftDeleted(category.menuItems),
  );
  const lines: SameAgainLine[] = [];
  const leftOut: string[] = [];
  const say = (sentence: string) => {
    if (!leftOut.includes(sentence)) leftOut.push(sentence);
  };

  for (const item of items) {
    if (isSet(item.voidedAt)) continue;
    const name = item.menuItem.name;
    const today = menuItems.find((candidate) => isSameId(candidate.id, item.menuItem.id));
    if (!today) {
      say(noLongerOnMenu(name));
      continue;
    }
    if (today.isAvailable === false) {
      say(unavailableNow(name));
      continue;
    }

    const groups = offeredGroups(today.addOnGroups);
    const chosen = new Map<string, GroupChoice>();
    for (const addOn of item.orderItemAddOns) {
      if (!addOn.menuItem || !addOn.addOnGroup) continue;
      const group = groups.find((candidate) => isSameId(candidate.id, addOn.addOnGroup?.id));
      const offered = group?.menuItems.some((candidate) =>
        isSameId(candidate.id, addOn.menuItem?.id),
      );
      if (!group || !offered) {
        say(addOnNoLongerOffered(addOn.menuItem.name, name));
        continue;
      }
      const entry = chosen.get(group.id) ?? { id: group.id, menuItems: [] };
      entry.menuItems.push(String(addOn.menuItem.id));
      chosen.set(group.id, entry);
    }
    const fits = groups.every((group) => {
      const count = chosen.get(group.id)?.menuItems.length ?? 0;
      return count >= (group.min ?? 0) && (!group.max || count <= group.max);
    });
    if (!fits) {
      say(choiceChanged(name));
      continue;
    }

    const addOnsByGroup = [...chosen.values()].sort(byGroupNumber);
    const line = lines.find(
      (candidate) =>
        isSameId(candidate.id, today.id) &&
        isSameAddOnChoice(candidate.addOnsByGroup, addOnsByGroup),
    );
    if (line) line.qty += 1;
    else lines.push({ id: String(today.id), qty: 1, addOnsByGroup });
  }
  return { lines, leftOut };
}
