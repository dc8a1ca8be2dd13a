/**
 * What the review tells the guest when the pending order no longer fits them or the venue: the
 * item deals taken off and why, a refused order explained with the line or deal it concerns, and
 * a review that could not be priced.
 */
import { isUnansweredFailure } from '@/api';
import {
  getTodayDeals,
  getUngrantedItemDeals,
  readWholeNumber,
  type DealRecord,
  type PendingOrderRecord,
  type SessionRecord,
  type UserRecord,
  type VenueRecord,
} from '@/rules';

/** A deal taken off the pending order, the sentence saying why, and the lines that carried it. */
export type TakenOffDeal = { dealId: string; sentence: string; menuItemIds: string[] };

type NamedDeal = DealRecord & { name: string };

/** Why the rules no longer grant the deal, as the end of a sentence. */
function ungrantedReason(
  deal: NamedDeal,
  venue: VenueRecord,
  user: UserRecord | null | undefined,
  session: SessionRecord | null | undefined,
  now: Date,
): string {
  if (!getTodayDeals(venue.deals, now).some((running) => String(running.id) === String(deal.id)))
    return "the deal isn't running now";
  if (session?.attachedDeal)
    return "the table has a bill discount, which item deals don't combine with";
  if (deal.qualifier === 'points') {
    const cost = readWholeNumber(deal.qualifierData?.pointsAmount) ?? 0;
    return `you no longer have the points it needs (${cost} points each)`;
  }
  if (
    deal.qualifier === 'firstOrder' &&
    (user?.orders ?? []).some((order) => String(order.venueId) === String(venue.id))
  )
    return 'it is for a first order here, and you have ordered here before';
  return 'your order no longer meets what it asks for';
}

export const takenOffSentence = (dealName: string, reason: string) =>
  `"${dealName}" was taken off your order: ${reason}.`;

/** The item deals of the pending order that this guest may not claim now, each with its reason. */
export function dealsToTakeOff<D extends NamedDeal>(
  pendingOrder: PendingOrderRecord,
  venue: (VenueRecord & { deals?: readonly D[] | null }) | null | undefined,
  user: UserRecord | null | undefined,
  session: SessionRecord | null | undefined,
  now: Date = new Date(),
): TakenOffDeal[] {
  // Nothing is judged before the guest and the venue's deals are known.
  if (!venue?.deals || !user) return [];
  return getUngrantedItemDeals(pendingOrder, venue, user, session, now).map(
    ({ deal, menuItemIds }) => ({
      dealId: String(deal.id),
      sentence: takenOffSentence(deal.name, ungrantedReason(deal, venue, user, session, now)),
      menuItemIds,
    }),
  );
}

/** The deals already said to be taken off, with `deals` said again or added. */
export function withTakenOff(said: readonly TakenOffDeal[], deals: readonly TakenOffDeal[]) {
  return [...said.filter((known) => !deals.some((deal) => deal.dealId === known.dealId)), ...deals];
}

/** A refusal of the order the app can explain, and what it names. */
export type OrderRefusal = {
  kind: 'points' | 'deal' | 'item' | 'addOns';
  menuItemId?: string;
  dealId?: string;
};

const REFUSAL_KINDS: Record<string, OrderRefusal['kind']> = {
  NOT_ENOUGH_POINTS: 'points',
  DEAL_NOT_CLAIMABLE: 'deal',
  DEAL_NOT_RUNNING: 'deal',
  NO_DEAL: 'deal',
  ITEM_UNAVAILABLE: 'item',
  NO_MENU_ITEM: 'item',
  ADD_ONS_INVALID: 'addOns',
  MISSING_ADD_ONS: 'addOns',
  TOO_MANY_ADD_ONS: 'addOns',
  NO_ADD_ON: 'addOns',
  NO_ADD_ON_GROUP: 'addOns',
};

type ErrorLike = {
  graphQLErrors?: readonly { message?: string; extensions?: Record<string, unknown> | null }[];
};

const textOf = (value: unknown) => (value == null ? undefined : String(value));

/** The first refusal of `error` that the app can explain, or null. */
export function explainableRefusal(error: unknown): OrderRefusal | null {
  for (const entry of (error as ErrorLike | null)?.graphQLErrors ?? []) {
    const code = textOf(entry.extensions?.code) ?? entry.message ?? '';
    const kind = REFUSAL_KINDS[code];
    if (kind)
      return {
        kind,
        menuItemId: textOf(entry.extensions?.menuItemId),
        dealId: textOf(entry.extensions?.dealId),
      };
  }
  return null;
}

/** The reason a deal refusal gives, to end the sentence of the deal taken off. */
export function refusedDealReason(refusal: OrderRefusal): string {
  return refusal.kind === 'points'
    ? "you don't have the points it needs"
    : 'the venue no longer grants it for this order';
}

/** The sentence for a refused item or add-on choice, naming the item. */
export function refusedLineSentence(refusal: OrderRefusal, itemName: string): string {
  return refusal.kind === 'item'
    ? `${itemName} is no longer available. Tap it to change or remove it, then confirm again.`
    : `The choices for ${itemName} have changed at the venue. Tap it to choose again, then confirm again.`;
}

/** The mark on a line that a refusal names. */
export const LINE_MARKS = {
  item: 'No longer available',
  addOns: 'Choose its add-ons again',
  dealTakenOff: 'Deal taken off',
} as const;

export const PRICING_FAILED_HEADING = "We couldn't price your order";

/** Why the review has no prices, and the item to remove when that is what stands in the way. */
export type PricingProblem = { sentence: string; removableItemId?: string };

type MenuOfNames = {
  menuItemCategories?:
    readonly { menuItems?: readonly { id: string; name: string }[] | null }[] | null;
};

function menuItemName(venue: MenuOfNames | null | undefined, id: string): string | undefined {
  return venue?.menuItemCategories
    ?.flatMap((category) => category.menuItems ?? [])
    .find((item) => String(item.id) === id)?.name;
}

/**
 * What the review says while it has no prices. Without a connection it asks again by itself; an
 * item the service will not price (gone from the menu, its add-ons changed) can only be removed.
 */
export function pricingProblem(
  error: unknown,
  venue: MenuOfNames | null | undefined,
): PricingProblem {
  if (isUnansweredFailure(error))
    return { sentence: "No connection. We'll price it as soon as the connection is back." };
  const refusal = explainableRefusal(error);
  if (refusal?.menuItemId && (refusal.kind === 'item' || refusal.kind === 'addOns')) {
    const name = menuItemName(venue, refusal.menuItemId) ?? 'An item';
    return {
      sentence: `${name} can no longer be ordered as you chose it. Remove it to price the rest of your order.`,
      removableItemId: refusal.menuItemId,
    };
  }
  return { sentence: "The venue's prices didn't come through. Try again in a moment." };
}
