import DataLoader from 'dataloader';

import type { UserRecord } from '../db/accounts';
import type { Grouped } from '../db/rows';
import type { SeatRecord } from '../db/sessions';
import type { Store } from '../db/store';

/**
 * A record another one references, which the database keeps while it is referenced (a foreign
 * key): a field the schema never leaves empty.
 */
export async function referenced<T>(record: Promise<T | null>): Promise<T> {
  const found = await record;
  if (found === null) throw new Error('A referenced record is missing');
  return found;
}

/**
 * One request's reads: each loader gathers the ids asked for while a level of the answer is
 * resolved and fetches them in one set-based statement, and keeps what it read for the rest of
 * the request. A menu of any size is so read in a handful of statements, one per level.
 */
export function createLoaders(store: Store) {
  /** The records of many parents, grouped by parent. */
  const many = <T>(read: (keys: readonly number[]) => Promise<Grouped<T>>) =>
    new DataLoader<number, T[]>(async (keys) => {
      const groups = await read(keys);
      return keys.map((key) => groups.get(key) ?? []);
    });
  /** One record per id, or null. */
  const one = <T>(read: (ids: readonly number[]) => Promise<Grouped<T>>) =>
    new DataLoader<number, T | null>(async (ids) => {
      const records = await read(ids);
      return ids.map((id) => records.get(id)?.[0] ?? null);
    });

  const seats = new Map<number, DataLoader<number, SeatRecord | null>>();
  /** The user's places at sessions, by session. */
  function seatLoaderOf(userId: number) {
    let loader = seats.get(userId);
    if (!loader) {
      loader = new DataLoader(async (ids) => {
        const found = await store.sessions.seatsOf(userId, ids);
        return ids.map((id) => found.get(id)?.[0] ?? null);
      });
      seats.set(userId, loader);
    }
    return loader;
  }

  return {
    user: one((ids) => store.accounts.usersOf(ids)),
    venue: one((ids) => store.venues.venuesOf(ids)),
    account: one((ids) => store.venues.accountsOf(ids)),
    photo: one((ids) => store.venues.photosOf(ids)),
    photosOfVenue: many((ids) => store.venues.photosOfVenues(ids)),
    spotsOfVenue: many((ids) => store.venues.spotsOfVenues(ids)),
    category: one((ids) => store.venues.categoriesOf(ids)),
    categoriesOfVenue: many((ids) => store.venues.categoriesOfVenues(ids)),
    menuItem: one((ids) => store.venues.menuItemsOf(ids)),
    menuItemsOfCategory: many((ids) => store.venues.menuItemsOfCategories(ids)),
    addOnGroup: one((ids) => store.venues.addOnGroupsOf(ids)),
    addOnGroupsOfItem: many((ids) => store.venues.addOnGroupsOfItems(ids)),
    addOnsOfGroup: many((ids) => store.venues.addOnsOfGroups(ids)),
    deal: one((ids) => store.venues.dealsOf(ids)),
    dealsOfVenue: many((ids) => store.venues.dealsOfVenues(ids)),
    qualifierItemsOfDeal: many((ids) => store.venues.dealItemsOf(ids, 'qualifier')),
    outcomeItemsOfDeal: many((ids) => store.venues.dealItemsOf(ids, 'outcome')),
    session: one((ids) => store.sessions.sessionsOf(ids)),
    guestsOfSession: many((ids) => store.sessions.guestsOfSessions(ids)),
    ordersOfSession: many((ids) => store.orders.ordersOfSessions(ids)),
    itemsOfOrder: many((ids) => store.orders.itemsOfOrders(ids)),
    addOnsOfOrderItem: many((ids) => store.orders.addOnsOfOrderItems(ids)),
    /** The user's place at a session (when they sat down and, once gone, when they left). */
    seatAt(sessionId: number, userId: number) {
      return seatLoaderOf(userId).load(sessionId);
    },
    /** A seat the request already read (the one an order found) is not read again. */
    knowSeat(sessionId: number, userId: number, seat: SeatRecord) {
      seatLoaderOf(userId).clear(sessionId).prime(sessionId, seat);
    },
    /** A user the request already read (the signed-in guest) is not read again. */
    knowUser(user: UserRecord) {
      this.user.clear(user.id).prime(user.id, user);
    },
  };
}

export type Loaders = ReturnType<typeof createLoaders>;
