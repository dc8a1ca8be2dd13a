import type { UnitsOrdered } from '../db/venues';

/**
 * The popular list's counts of units ordered, kept in memory and added to the menu in one
 * statement every few seconds, off the orders' path: an order neither waits for them nor drops
 * the venue's kept menu answer. Each instance flushes its own units; a flush that fails keeps
 * them for the next. A crash loses the units of the last few seconds, never an order; a clean
 * stop flushes them.
 */
export function createOrderCounts(
  save: (counts: UnitsOrdered) => Promise<void>,
  log: (message: string) => void,
  everyMs: number,
) {
  let pending = new Map<number, { venueId: number; units: number }>();
  let flushing: Promise<void> = Promise.resolve();

  function count(id: number, venueId: number, units: number) {
    const counted = pending.get(id);
    if (counted) counted.units += units;
    else pending.set(id, { venueId, units });
  }

  /** One more unit of each item was ordered (an item named twice counts twice). */
  function add(venueId: number, menuItemIds: readonly number[]) {
    for (const id of menuItemIds) count(id, venueId, 1);
  }

  async function write() {
    const taken = pending;
    pending = new Map();
    try {
      await save(taken);
    } catch (error) {
      log(`The popular counts were not saved, kept for the next try: ${String(error)}`);
      for (const [id, { venueId, units }] of taken) count(id, venueId, units);
    }
  }

  /** Adds what was ordered since the last flush; one flush at a time. */
  const flush = () => (flushing = flushing.then(write));

  const timer = setInterval(() => void flush(), everyMs);
  timer.unref();

  return {
    add,
    /** Stops the timer and flushes what is left (before the database closes). */
    async close() {
      clearInterval(timer);
      await flush();
    },
  };
}

export type OrderCounts = ReturnType<typeof createOrderCounts>;
