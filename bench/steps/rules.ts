// The ordering rules on a busy table: 500 orders from four guests, and a pending order over a
// 2,000-item menu.
import { getPendingOrderTotal, groupOrdersWithUniqueOrderItems } from '../../src/rules';
import type {
  OrderRecord,
  PendingOrderRecord,
  SessionRecord,
  VenueRecord,
} from '../../src/rules/types';
import {
  fakeAddOn,
  fakeDeal,
  fakeMenuItem,
  fakeOrder,
  fakeOrderItem,
  fakeUnits,
} from '../../test-support/ruleFixtures';
import { elapsedMs, type Row } from '../lib';

const guests = ['1', '2', '3', '4'].map((id) => ({ id }));
const addOnGroup = {
  id: '900',
  menuItems: [
    { id: '901', name: 'Extra shot', price: 0.5 },
    { id: '902', name: 'Oat milk', price: 0.8 },
  ],
};

function busyVenue(): VenueRecord {
  const categories = Array.from({ length: 40 }, (_, category) => ({
    menuItems: Array.from({ length: 50 }, (_, item) =>
      fakeMenuItem({
        id: String(1000 + category * 50 + item),
        price: 4 + (item % 9),
        addOnGroups: [addOnGroup],
      }),
    ),
  }));
  const billDiscount = fakeDeal({
    id: '2',
    outcome: 'billDiscount',
    qualifier: 'general',
    outcomeData: { amount: '10' },
  });
  return {
    id: '5',
    account: { id: '5' },
    deals: [fakeDeal(), billDiscount],
    menuItemCategories: categories,
  };
}

function busySession() {
  const orders = Array.from({ length: 500 }, (_, n) =>
    fakeOrder({
      id: String(5000 + n),
      user: guests[n % guests.length],
      paidAt: n % 3 === 0 ? 1_700_000_000_000 : null,
      dispatchedAt: n % 2 === 0 ? 1_700_000_000_000 : null,
      voidedAt: n % 50 === 0 ? 1_700_000_000_000 : null,
      orderItems: Array.from({ length: 3 }, (_, i) => {
        const id = String(1000 + ((n * 3 + i) % 40));
        return fakeOrderItem({
          menuItem: { id, price: 6 },
          orderItemAddOns: i === 0 ? [fakeAddOn('900', '901', 0.5)] : [],
        });
      }),
    }),
  );
  return { orders, session: { attachedDeal: null, orders } satisfies SessionRecord };
}

function pendingOrder(): PendingOrderRecord {
  const lines: NonNullable<PendingOrderRecord> = {};
  for (let n = 0; n < 10; n += 1) {
    lines[String(1000 + n * 197)] = fakeUnits(2, {
      addOnsByGroup: [{ id: '900', menuItems: ['902'] }],
    });
  }
  return lines;
}

/**
 * The orders tab as the table fills: it is worked out again at every new order, so its first
 * runs see a handful of orders. A first run straight on 500 orders can have V8 decide, when a
 * collection lands inside it, that the blocks live long and allocate them in the old generation
 * for the rest of the process (allocation-site pretenuring), which then measures the collector.
 */
function fillTable(orders: readonly OrderRecord[]) {
  for (let count = 1; count <= orders.length; count += 1) {
    groupOrdersWithUniqueOrderItems(guests[0], false, orders.slice(0, count));
  }
}

/**
 * Operations per second of `work`: the fastest of five windows of 300 ms after `firstRuns` and
 * a warm-up. The machine is shared, and other work only ever slows a window down.
 */
function opsPerSecond(work: () => unknown, firstRuns?: () => void): number {
  firstRuns?.();
  const warmUp = process.hrtime.bigint();
  while (elapsedMs(warmUp) < 300) work();
  let best = 0;
  for (let window = 0; window < 5; window += 1) {
    let runs = 0;
    const started = process.hrtime.bigint();
    while (elapsedMs(started) < 300) {
      work();
      runs += 1;
    }
    best = Math.max(best, runs / (elapsedMs(started) / 1000));
  }
  return best;
}

export async function measureRules(): Promise<Row[]> {
  const venue = busyVenue();
  const { orders, session } = busySession();
  const pending = pendingOrder();
  const user = { id: '1', pointsByAccount: { '5': '100' }, orders: [] };
  return [
    {
      figure: 'groupOrdersWithUniqueOrderItems, 500 orders',
      unit: 'ops/s',
      value: opsPerSecond(
        () => groupOrdersWithUniqueOrderItems(guests[0], false, orders),
        () => fillTable(orders),
      ),
      goal: { atLeast: 5000 },
    },
    {
      figure: 'getPendingOrderTotal, 2,000-item menu, 500-order session',
      unit: 'ops/s',
      value: opsPerSecond(() => getPendingOrderTotal(pending, venue, user, session)),
    },
  ];
}
