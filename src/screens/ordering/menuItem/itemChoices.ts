import type { AddOnGroupChoice, PendingOrder } from '@/api';
import type { EditedOrderLine } from '@/routes';
import { orderAndremoveSoftDeleted } from '@/rules';

/** Add-on group id → the chosen add-on ids, in the order they were chosen. */
export type SelectedAddOns = Record<string, string[]>;

/** An add-on group as the screen shows it: only the add-ons still offered. */
export type ShownAddOnGroup = {
  id: string;
  name: string;
  min?: number | null;
  max?: number | null;
  menuItems: readonly { id: string }[];
};

type DealLike = { id: string; name: string };

const byGroupNumber = (a: string, b: string) => Number(a) - Number(b);

/** The choice of the line being changed, or nothing for a new line. */
export function initialSelectedAddOns(
  orderItem: EditedOrderLine | null | undefined,
): SelectedAddOns {
  const selected: SelectedAddOns = {};
  for (const addOn of orderItem?.orderItemAddOns ?? []) {
    const groupId = String(addOn.addOnGroup.id);
    (selected[groupId] ??= []).push(String(addOn.menuItem.id));
  }
  return selected;
}

/** "Sauces (Choose 1)", "Sauces (Max 2)" or just "Sauces". */
export function addOnGroupTitle(group: Pick<ShownAddOnGroup, 'name' | 'min' | 'max'>): string {
  if (group.min) return `${group.name} (Choose ${group.min})`;
  if (group.max) return `${group.name} (Max ${group.max})`;
  return group.name;
}

/** A group of which exactly one add-on is picked: its choices are radio buttons. */
export function isSingleChoice(group: Pick<ShownAddOnGroup, 'min' | 'max'>): boolean {
  return group.min === 1 && group.max === 1;
}

export type ToggleResult = { selected: SelectedAddOns; maximumAlert: string | null };

/**
 * Picks or drops one add-on. Null when the group is not shown (nothing happens); otherwise the
 * new choice, or the unchanged choice with the alert to show when the group is already full. In a
 * pick-one group, as with radio buttons, a tap picks that add-on in place of the other.
 */
export function toggleAddOn(
  selected: SelectedAddOns,
  shownGroups: readonly ShownAddOnGroup[],
  groupId: string,
  addOnId: string,
): ToggleResult | null {
  const group = shownGroups.find((candidate) => String(candidate.id) === String(groupId));
  if (!group) return null;
  const key = String(group.id);
  const chosen = selected[key] ?? [];
  if (isSingleChoice(group))
    return { selected: { ...selected, [key]: [addOnId] }, maximumAlert: null };
  if (chosen.includes(addOnId)) {
    return {
      selected: { ...selected, [key]: chosen.filter((id) => id !== addOnId) },
      maximumAlert: null,
    };
  }
  if (group.max && chosen.length === group.max) {
    const maximumAlert = `You can pick a maximum of ${group.max} ${group.name.toLowerCase()}.`;
    return { selected, maximumAlert };
  }
  return { selected: { ...selected, [key]: [...chosen, addOnId] }, maximumAlert: null };
}

/** Whether the main button may add or update: something changed, and every minimum is met. */
export function isReadyToSubmit(options: {
  isEditing: boolean;
  untouched: boolean;
  shownGroups: readonly ShownAddOnGroup[];
  selected: SelectedAddOns;
}): boolean {
  if (options.isEditing && options.untouched) return false;
  return options.shownGroups.every(
    (group) => !group.min || (options.selected[String(group.id)] ?? []).length >= group.min,
  );
}

/**
 * The choice as the pending order stores it: one entry per group that holds an add-on,
 * ascending group id.
 */
export function toAddOnsByGroup(selected: SelectedAddOns): AddOnGroupChoice[] {
  return Object.keys(selected)
    .sort(byGroupNumber)
    .filter((id) => selected[id].length > 0)
    .map((id) => ({ id, menuItems: [...selected[id]] }));
}

/** The add-ons of a line as received, grouped the same way (ids keep their order). */
export function lineAddOnsByGroup(orderItem: EditedOrderLine): AddOnGroupChoice[] {
  return toAddOnsByGroup(initialSelectedAddOns(orderItem));
}

/** How many units the chosen deal may cover now; 0 when it is no longer claimable. */
export function timesClaimableOf(
  deal: DealLike | null | undefined,
  claimable: readonly { deal: DealLike; timesClaimable: number }[],
): number {
  if (!deal) return 0;
  return claimable.find((entry) => String(entry.deal.id) === String(deal.id))?.timesClaimable ?? 0;
}

/** The other deal the pending order already claims (the last unit found), if any. */
export function findOtherClaimedDeal<D extends DealLike>(
  pendingOrder: PendingOrder,
  chosenDeal: DealLike | null | undefined,
): D | null {
  if (!chosenDeal || !pendingOrder) return null;
  let other: D | null = null;
  for (const units of Object.values(pendingOrder)) {
    for (const unit of units) {
      const deal = unit.attachedDeal as D | null;
      if (deal && String(deal.id) !== String(chosenDeal.id)) other = deal;
    }
  }
  return other;
}

/** The question asked before a new deal replaces the one already claimed. */
export function dealSwitchQuestion(
  otherDeal: DealLike,
  chosenDeal: DealLike,
): { title: string; body: string } {
  return {
    title: `You're already claiming "${otherDeal.name}"`,
    body: `Use  "${chosenDeal.name}" instead?`,
  };
}

type DeliveredGroup = ShownAddOnGroup & {
  order?: number | null;
  deletedAt?: unknown;
  addOnOrder?: readonly string[] | null;
  hiddenIds?: readonly string[] | null;
  menuItems: readonly { id: string; deletedAt?: unknown }[];
};

/** The groups still offered, in display order, each with only its offered add-ons. */
export function shownAddOnGroups<G extends DeliveredGroup>(
  addOnGroups: readonly G[] | null | undefined,
): (G & { menuItems: G['menuItems'][number][] })[] {
  return orderAndremoveSoftDeleted(addOnGroups).map((group) => ({
    ...group,
    menuItems: orderAndremoveSoftDeleted(group.menuItems, group.addOnOrder, group.hiddenIds),
  }));
}

/** The item's groups for pricing: shown groups with their shown add-ons, the rest as delivered. */
export function groupsForPricing<G extends { id: string }>(
  addOnGroups: readonly G[] | null | undefined,
  shownGroups: readonly G[],
): G[] {
  return (addOnGroups ?? []).map(
    (group) => shownGroups.find((shown) => shown.id === group.id) ?? group,
  );
}
