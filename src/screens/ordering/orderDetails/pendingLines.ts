import type { AddOnGroupChoice, PendingOrder } from '@/api';
import { isSameAddOnChoice, withoutEmptyGroups } from '@/rules';

/** One condensed entry of the pending order, as the service prices it. */
export type UniqueOrderItem = {
  menuItemId: string;
  qty: number;
  addOnsByGroup: AddOnGroupChoice[];
  attachedDealId: string | null;
  attachedDealQty: number | null;
};

/** One order item per pending unit, as the order is submitted. */
export type SubmittedOrderItem = {
  menuItemId: string;
  addOnsByGroup: AddOnGroupChoice[];
  attachedDealId: string | null;
};

/** The menu item ids of the pending order, lowest number first. */
function menuItemIdsOf(pendingOrder: PendingOrder): string[] {
  return Object.keys(pendingOrder ?? {}).sort((a, b) => Number(a) - Number(b));
}

function withSortedIds(choice: readonly AddOnGroupChoice[] | null | undefined): AddOnGroupChoice[] {
  return withoutEmptyGroups(choice).map((group) => ({
    id: group.id,
    menuItems: [...group.menuItems].sort(),
  }));
}

/** Folds equal units (same item, same add-ons in any picking order) into entries with a quantity. */
export function condensePendingOrder(pendingOrder: PendingOrder): UniqueOrderItem[] {
  const entries: UniqueOrderItem[] = [];
  for (const menuItemId of menuItemIdsOf(pendingOrder)) {
    for (const unit of pendingOrder?.[menuItemId] ?? []) {
      const addOnsByGroup = withSortedIds(unit.addOnsByGroup);
      const dealId = unit.attachedDeal ? String(unit.attachedDeal.id) : null;
      const entry = entries.find(
        (candidate) =>
          candidate.menuItemId === menuItemId &&
          isSameAddOnChoice(candidate.addOnsByGroup, addOnsByGroup),
      );
      if (!entry) {
        entries.push({
          menuItemId,
          qty: 1,
          addOnsByGroup,
          attachedDealId: dealId,
          attachedDealQty: dealId ? 1 : null,
        });
      } else {
        entry.qty += 1;
        if (dealId) {
          entry.attachedDealId = dealId;
          entry.attachedDealQty = (entry.attachedDealQty ?? 0) + 1;
        }
      }
    }
  }
  return entries;
}

/** Every unit as its own order item, add-ons as the unit stores them. */
export function orderItemsForSubmit(pendingOrder: PendingOrder): SubmittedOrderItem[] {
  return menuItemIdsOf(pendingOrder).flatMap((menuItemId) =>
    (pendingOrder?.[menuItemId] ?? []).map((unit) => ({
      menuItemId,
      addOnsByGroup: unit.addOnsByGroup,
      attachedDealId: unit.attachedDeal ? String(unit.attachedDeal.id) : null,
    })),
  );
}
