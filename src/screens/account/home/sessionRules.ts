import { isOrderUnpaid, isOwnOrder } from '@/rules';
import type { ActiveSession, CurrentUser } from '@/state/types';

/** The venue the home screen opens by itself for a seated guest, if any. */
export function sessionVenueToOpen(
  activeSession: ActiveSession | null,
  userInitiated: boolean | undefined,
  topRouteName: string | undefined,
): string | null {
  if (userInitiated) return null;
  if (!activeSession?.venue) return null;
  if (topRouteName !== 'Home') return null;
  return activeSession.venue.id;
}

export type OpenVenueDecision =
  | { kind: 'open'; venueId: string }
  | { kind: 'settleFirst'; sessionVenueName: string }
  | { kind: 'stay' };

/**
 * What tapping a venue card does. A guest seated at another venue cannot go there from home: with
 * unpaid orders of their own they are asked to settle, otherwise nothing happens.
 */
export function decideOpenVenue(
  venue: { id?: string | null },
  activeSession: ActiveSession | null,
  currentUser: Pick<CurrentUser, 'id'> | undefined,
): OpenVenueDecision {
  const sessionVenue = activeSession?.venue;
  if (activeSession && sessionVenue && sessionVenue.id !== venue.id) {
    const hasUnpaidOwnOrder = activeSession.orders.some(
      (order) => isOrderUnpaid(order) && isOwnOrder(order, currentUser),
    );
    return hasUnpaidOwnOrder
      ? { kind: 'settleFirst', sessionVenueName: sessionVenue.name }
      : { kind: 'stay' };
  }
  return venue.id ? { kind: 'open', venueId: venue.id } : { kind: 'stay' };
}
