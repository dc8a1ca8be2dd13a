import { getPendingOrderTotal } from './billDiscount';
import { getClaimableItemDeals } from './claimableDeals';
import { isSameId } from './numbers';
import { isSameAddOnChoice } from './pendingOrder';
import { getFinalMenuItemPrice } from './prices';
import type {
  DealRecord,
  MenuItemRecord,
  PendingOrderRecord,
  PendingUnitRecord,
  PendingUnits,
  SessionRecord,
  UserRecord,
  VenueRecord,
} from './types';
import type { Absent } from '../common/maybe';

/** An item deal of the pending order that the deal rules no longer grant, and where it sits. */
export type UngrantedItemDeal<D extends DealRecord = DealRecord> = {
  deal: D;
  /** The menu items whose units carry it. */
  menuItemIds: string[];
};

type Line<U extends PendingUnitRecord> = { menuItemId: string; units: U[] };

/** Units of one menu item with the same add-ons: one line of the pending order. */
function linesOf<U extends PendingUnitRecord>(pendingOrder: PendingUnits<U>): Line<U>[] {
  const lines: Line<U>[] = [];
  for (const [menuItemId, units] of Object.entries(pendingOrder)) {
    for (const unit of units) {
      const line = lines.find(
        (candidate) =>
          candidate.menuItemId === menuItemId &&
          isSameAddOnChoice(candidate.units[0].addOnsByGroup, unit.addOnsByGroup),
      );
      if (line) line.units.push(unit);
      else lines.push({ menuItemId, units: [unit] });
    }
  }
  return lines;
}

function withoutLine<U extends PendingUnitRecord>(
  pendingOrder: PendingUnits<U>,
  line: Line<U>,
): PendingUnits<U> {
  const rest: PendingUnits<U> = {};
  for (const [menuItemId, units] of Object.entries(pendingOrder)) {
    const kept = units.filter((unit) => !line.units.includes(unit));
    if (kept.length > 0) rest[menuItemId] = kept;
  }
  return rest;
}

function menuItemOf(venue: VenueRecord, id: string): MenuItemRecord | undefined {
  for (const category of venue.menuItemCategories ?? []) {
    const found = category.menuItems?.find((item) => isSameId(item.id, id));
    if (found) return found;
  }
  return undefined;
}

/**
 * The item deals of the pending order that the guest may no longer claim. Each line carrying a
 * deal is judged as the menu item screen judged it, with the rest of the order already pending:
 * the deal must be claimable there for at least as many units as carry it. A line whose menu
 * item the venue no longer lists is left to the service to refuse.
 */
export function getUngrantedItemDeals<D extends DealRecord>(
  pendingOrder: PendingOrderRecord,
  venue: (VenueRecord & { deals?: readonly D[] | null }) | Absent,
  user: UserRecord | Absent,
  session: SessionRecord | Absent,
  now: Date = new Date(),
): UngrantedItemDeal<D>[] {
  if (!pendingOrder || !venue) return [];
  const ungranted: UngrantedItemDeal<D>[] = [];
  for (const line of linesOf(pendingOrder)) {
    const deal = line.units.find((unit) => unit.attachedDeal)?.attachedDeal as D | undefined;
    const menuItem = menuItemOf(venue, line.menuItemId);
    if (!deal || !menuItem) continue;
    const others = withoutLine(pendingOrder, line);
    const selected = Object.fromEntries(
      line.units[0].addOnsByGroup.map((group) => [group.id, [...group.menuItems]]),
    );
    const undiscounted = getFinalMenuItemPrice(
      menuItem,
      selected,
      menuItem.addOnGroups,
      line.units.length,
      false,
      null,
      0,
    );
    const pendingTotal = getPendingOrderTotal(others, venue, user, session, now);
    const claimable = getClaimableItemDeals(
      venue,
      menuItem,
      line.units.length,
      undiscounted,
      pendingTotal,
      user,
      others,
      session,
      null,
      now,
    ).find((entry) => isSameId(entry.deal.id, deal.id));
    const claimed = line.units.filter((unit) => unit.attachedDeal).length;
    if (claimable && claimed <= claimable.timesClaimable) continue;
    const known = ungranted.find((entry) => isSameId(entry.deal.id, deal.id));
    if (known) known.menuItemIds.push(line.menuItemId);
    else ungranted.push({ deal, menuItemIds: [line.menuItemId] });
  }
  return ungranted;
}
