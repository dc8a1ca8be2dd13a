import { isSameId, readNumber, readWholeNumber } from './numbers';
import type { DealRecord, UserRecord, VenueRecord } from './types';
import type { Absent } from '../common/maybe';

/** Whether the user has ever ordered at the venue; voided orders count too. */
export function hasOrderedAtVenue(
  user: UserRecord | Absent,
  venue: Pick<VenueRecord, 'id'>,
): boolean {
  return (user?.orders ?? []).some((order) => isSameId(order.venueId, venue.id));
}

/** A "firstOrder" deal's minimum spend; a minimum that does not read is never met. */
export function meetsMinimumSpend(deal: DealRecord, spend: number): boolean {
  const min = deal.qualifierData?.min;
  if (min == null || min === '') return true;
  const minimum = readNumber(min);
  return minimum !== null && spend >= minimum;
}

/** The user's points at the venue's account; 0 without an entry. */
export function pointsAtVenue(
  user: UserRecord | Absent,
  venue: Pick<VenueRecord, 'account'>,
): number {
  const accountId = venue.account?.id;
  if (accountId == null) return 0;
  return readWholeNumber(user?.pointsByAccount?.[accountId]) ?? 0;
}

/** Points a "points" deal costs per claim; null when it does not read. */
export function pointsCost(deal: DealRecord): number | null {
  return readWholeNumber(deal.qualifierData?.pointsAmount);
}
