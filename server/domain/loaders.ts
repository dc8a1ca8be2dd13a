import DataLoader from 'dataloader';

import type { UserRecord } from './records';
import type { Grouped, Store } from './store';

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

  const seats = new Map<number, ReturnType<typeof seatsOf>>();
  const seatsOf = (userId: number) =>
    new DataLoader<number, { joinedAt: number; leftAt: number | null } | null>(async (ids) => {
      const found = await store.seatsOf(userId, ids);
      return ids.map((id) => found.get(id)?.[0] ?? null);
    });

  return {
    user: one((ids) => store.usersOf(ids)),
    venue: one((ids) => store.venuesOf(ids)),
    account: one((ids) => store.accountsOf(ids)),
    photo: one((ids) => store.photosOf(ids)),
    photosOfVenue: many((ids) => store.photosOfVenues(ids)),
    spotsOfVenue: many((ids) => store.spotsOfVenues(ids)),
    category: one((ids) => store.categoriesOf(ids)),
    categoriesOfVenue: many((ids) => store.categoriesOfVenues(ids)),
    menuItem: one((ids) => store.menuItemsOf(ids)),
    menuItemsOfCategory: many((ids) => store.menuItemsOfCategories(ids)),
    addOnGroup: one((ids) => store.addOnGroupsOf(ids)),
    addOnGroupsOfItem: many((ids) => store.addOnGroupsOfItems(ids)),
    addOnsOfGroup: many((ids) => store.addOnsOfGroups(ids)),
    deal: one((ids) => store.dealsOf(ids)),
    dealsOfVenue: many((ids) => store.dealsOfVenues(ids)),
    qualifierItemsOfDeal: many((ids) => store.dealItemsOf(ids, 'qualifier')),
    outcomeItemsOfDeal: many((ids) => store.dealItemsOf(ids, 'outcome')),
    session: one((ids) => store.sessionsOf(ids)),
    guestsOfSession: many((ids) => store.guestsOfSessions(ids)),
    ordersOfSession: many((ids) => store.ordersOfSessions(ids)),
    itemsOfOrder: many((ids) => store.itemsOfOrders(ids)),
    addOnsOfOrderItem: many((ids) => store.addOnsOfOrderItems(ids)),
    /** The user's place at a session (when they sat down and, once gone, when they left). */
    seatAt(sessionId: number, userId: number) {
      let loader = seats.get(userId);
      if (!loader) seats.set(userId, (loader = seatsOf(userId)));
      return loader.load(sessionId);
    },
    /** A user the request already read (the signed-in guest) is not read again. */
    knowUser(user: UserRecord) {
      this.user.clear(user.id).prime(user.id, user);
    },
  };
}

export type Loaders = ReturnType<typeof createLoaders>;
