import type { GetSessionOrdersQuery } from '../../src/api/__generated__/graphql';
import * as account from '../../src/api/documents/account';
import * as order from '../../src/api/documents/order';
import * as session from '../../src/api/documents/session';
import * as venue from '../../src/api/documents/venue';
import type { PendingOrder } from '../../src/api/pendingOrder/types';
import {
  formatMoney,
  getPendingOrderTotal,
  getQualifiedBillDiscountData,
  getRelevantOrders,
  groupOrdersWithUniqueOrderItems,
  pricePendingLines,
} from '../../src/rules';
import { toDollars } from '../../src/rules/money';
import {
  billDiscountState,
  createOrderVariables,
  shownTotal,
} from '../../src/screens/ordering/orderDetails/confirmOrder';
import { condensePendingOrder } from '../../src/screens/ordering/orderDetails/pendingLines';
import { payAmounts } from '../../src/screens/ordering/pay/payChoices';
import { startTestService, type TestService } from '../testing/service';

/**
 * One table of money cases, each run through the app's own figures (the venue screen's bar, the
 * review, the orders tab and the pay dialog) and through the service's real charge, over
 * GraphQL with the app's documents and a real database. Every figure is a money text, to the
 * cent, worked out from the demo menu by hand.
 */
type Unit = { item: string; addOns?: string[]; deal?: string };
type Step = {
  units: Unit[];
  /** The venue screen's "Review & submit order" price, and the review's total. */
  bar: string;
  review: string;
  /** The guest ticks the points discount's line on the review. */
  switchOnDiscount?: boolean;
};
type MoneyCase = {
  name: string;
  venueId: string;
  /** The guest has ordered at the venue before (an order since voided). */
  returning?: boolean;
  /** The guest first earns 504 points at another table (see `earnPoints`). */
  earnsPoints?: boolean;
  orders: Step[];
  /** Taken by the venue outside the app, off the first order. */
  paidOutside?: number;
  /** The orders tab's "Total:" of each order, before paying. */
  tab: string[];
  /** The pay dialog's price for the guest's own orders, and what the service charges the card. */
  charged: string;
};

const TAP = '1';
const CAFE = '4';

const cases: MoneyCase[] = [
  {
    // 2 × (18.00 + chips 0 + bacon 3.00 + cheese 1.50) + lager on sale 6.50 = 51.50, 15 % off:
    // 43.775, stored just below the half cent. With the fee 44.631625.
    name: 'add-ons × quantity, a sale price and the first-order discount',
    venueId: TAP,
    orders: [
      {
        units: [
          { item: 'Corner Burger', addOns: ['Chips', 'Bacon', 'Cheese'] },
          { item: 'Corner Burger', addOns: ['Cheese', 'Chips', 'Bacon'] },
          { item: 'Lager' },
        ],
        bar: '$43.77',
        review: '$43.77',
      },
    ],
    tab: ['$43.77'],
    charged: '$44.63',
  },
  {
    // Two pale ales at half price (4.75 each) and two flat whites with oat milk (5.30 each):
    // 20.10, no bill discount beside an item deal. With the fee 20.6015.
    name: 'a percentage item deal, add-ons on each unit',
    venueId: TAP,
    returning: true,
    orders: [
      {
        units: [
          { item: 'Pale Ale', deal: 'Half-price Pale Ale' },
          { item: 'Pale Ale', deal: 'Half-price Pale Ale' },
          { item: 'Flat White', addOns: ['Oat Milk'] },
          { item: 'Flat White', addOns: ['Oat Milk'] },
        ],
        bar: '$20.10',
        review: '$20.10',
      },
    ],
    tab: ['$20.10'],
    charged: '$20.60',
  },
  {
    // The first-timer burger at 12.00 with fries 2.00 and bacon 3.00, and a lager at 6.50: 23.50,
    // under the first-order minimum of the bill discount. With the fee 24.0525.
    name: 'a fixed-price item deal keeps its add-ons',
    venueId: TAP,
    orders: [
      {
        units: [
          {
            item: 'Corner Burger',
            addOns: ['Sweet Potato Fries', 'Bacon'],
            deal: 'First-timer burger',
          },
          { item: 'Lager' },
        ],
        bar: '$23.50',
        review: '$23.50',
      },
    ],
    tab: ['$23.50'],
    charged: '$24.05',
  },
  {
    // Eight units (6 × 4.00 + 2 × 11.00 = 46.00) earn the 12.5 % "Big table" discount: 40.25,
    // not the 40.48 of 12 %. With the fee 41.05375.
    name: 'a bill discount of 12.5 %',
    venueId: TAP,
    returning: true,
    orders: [
      {
        units: [
          ...Array.from({ length: 6 }, () => ({ item: 'Long Black' })),
          { item: 'IPA' },
          { item: 'IPA' },
        ],
        bar: '$40.25',
        review: '$40.25',
      },
    ],
    tab: ['$40.25'],
    charged: '$41.05',
  },
  {
    // 504 points buy the 20 % "Regulars reward": off until the guest ticks it (24.50, then
    // 19.60); once it is the table's, the next order (a 4.00 long black) gets it at once:
    // 3.20. Both with the fee: 22.80 → 23.342.
    name: 'a points discount, switched on and then the table’s',
    venueId: TAP,
    earnsPoints: true,
    orders: [
      {
        units: [{ item: 'Pale Ale' }, { item: 'Nachos' }],
        bar: '$24.50',
        review: '$19.60',
        switchOnDiscount: true,
      },
      { units: [{ item: 'Long Black' }], bar: '$3.20', review: '$3.20' },
    ],
    tab: ['$19.60', '$3.20'],
    charged: '$23.34',
  },
  {
    // 18.00 + 15.00 = 33.00, 15 % off: 28.05; the venue took 5.00, so 23.05 is left, the
    // discount untouched by the part payment. With the fee 23.59575.
    name: 'a part payment after a bill discount',
    venueId: TAP,
    orders: [
      {
        units: [{ item: 'Corner Burger', addOns: ['Chips'] }, { item: 'Nachos' }],
        bar: '$28.05',
        review: '$28.05',
      },
    ],
    paidOutside: 5,
    tab: ['$23.05'],
    charged: '$23.60',
  },
  {
    // The café's 5 % for everyone: 24.00 → 22.80. The guest pays the café's commission:
    // 22.80 × 1.0256 × 1.015 + 0.20 = 23.9344352 (23.34 without it).
    name: 'the processing fee with the commission',
    venueId: CAFE,
    orders: [
      {
        units: [{ item: 'Cappuccino' }, { item: 'Cappuccino' }, { item: 'Avocado Toast' }],
        bar: '$22.80',
        review: '$22.80',
      },
    ],
    tab: ['$22.80'],
    charged: '$23.93',
  },
];

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const send: TestService['send'] = (...request) => service.send(...request);

/** The pending order the menu item screen would have built for these units. */
function pendingOrderOf(units: Unit[], menu: any): PendingOrder {
  const items = menu.menuItemCategories.flatMap((category: any) => category.menuItems);
  const pending: NonNullable<PendingOrder> = {};
  for (const unit of units) {
    const item = items.find((candidate: any) => candidate.name === unit.item);
    const addOnsByGroup = (unit.addOns ?? []).reduce<{ id: string; menuItems: string[] }[]>(
      (groups, name) => {
        const group = item.addOnGroups.find((candidate: any) =>
          candidate.menuItems.some((addOn: any) => addOn.name === name),
        );
        const addOn = group.menuItems.find((candidate: any) => candidate.name === name);
        const entry = groups.find((candidate) => candidate.id === group.id);
        if (entry) entry.menuItems.push(addOn.id);
        else groups.push({ id: group.id, menuItems: [addOn.id] });
        return groups;
      },
      [],
    );
    const attachedDeal = unit.deal ? menu.deals.find((deal: any) => deal.name === unit.deal) : null;
    (pending[item.id] ??= []).push({ addOnsByGroup, attachedDeal });
  }
  return pending;
}

type Guest = Awaited<ReturnType<TestService['signUp']>>;

const payWithNewCard = async (guest: Guest, orderIds: string[]) =>
  send(
    session.PAY_ORDER,
    {
      userId: guest.id,
      orderIds,
      cardToken: await service.cardAccount(service.demo.testCards.good, guest),
      cardLastFour: 4242,
      cardType: 'visa',
    },
    guest.token,
  );

/**
 * A first visit that earns points: 28 burgers with chips (504.00, the first-order discount left
 * unclaimed) paid at table `table`, which the guest then leaves with 504 points.
 */
async function earnPoints(guest: Guest, menu: any, table: string) {
  const seated = await send(
    session.CREATE_SESSION,
    { userId: guest.id, venueId: menu.id, tableNumber: table },
    guest.token,
  );
  const sessionId = seated.createSession.createdSession.id;
  const burgers = Array.from({ length: 28 }, () => ({
    item: 'Corner Burger',
    addOns: ['Chips'],
  }));
  const created = await send(
    order.CREATE_ORDER,
    createOrderVariables({
      userId: guest.id,
      sessionId,
      pendingOrder: pendingOrderOf(burgers, menu),
      billDiscount: null,
      notes: '',
    }),
    guest.token,
  );
  const paid = await payWithNewCard(guest, [created.createOrder.orders[0].id]);
  expect(paid.chargeUser.pointsEarned).toBe(504);
  await send(session.CANCEL_SESSION, { sessionId }, guest.token);
}

/** Each case's guest and what the case says the card is charged. */
const charges: { guestId: string; charged: string }[] = [];

it.each(cases)('$name', async (money) => {
  const number = cases.indexOf(money);
  const guest = await service.signUp();
  const menu = (await send(venue.GET_VENUE_BY_ID, { venueId: money.venueId }, guest.token)).venue;
  if (money.earnsPoints) await earnPoints(guest, menu, `P${number}`);
  const seated = await send(
    session.CREATE_SESSION,
    { userId: guest.id, venueId: money.venueId, tableNumber: `M${number}` },
    guest.token,
  );
  const sessionId = seated.createSession.createdSession.id;
  const activeSession = async () =>
    (await send(session.GET_SESSION_BY_ID, { sessionId }, guest.token)).getSessionById;
  const me = async () => (await send(account.GET_USER, {}, guest.token)).me;

  if (money.returning) {
    const first = await send(
      order.CREATE_ORDER,
      createOrderVariables({
        userId: guest.id,
        sessionId,
        pendingOrder: pendingOrderOf([{ item: 'Long Black' }], menu),
        billDiscount: null,
        notes: '',
      }),
      guest.token,
    );
    await service.consoleApi(`orders/${first.createOrder.orders[0].id}/void`, {});
  }

  const shown: { bar: string; review: string }[] = [];
  for (const step of money.orders) {
    const [user, table] = [await me(), await activeSession()];
    const pendingOrder = pendingOrderOf(step.units, menu);
    const bar = getPendingOrderTotal(pendingOrder, menu, user, table);
    const priced = await send(
      order.GET_PENDING_ORDER_ITEMS,
      { uniqueOrderItems: condensePendingOrder(pendingOrder) },
      guest.token,
    );
    const { subtotal } = pricePendingLines(priced.pendingOrderItems);
    const qualified = billDiscountState(
      getQualifiedBillDiscountData(pendingOrder, user, menu, subtotal, table),
      table,
    );
    const billDiscount =
      qualified && step.switchOnDiscount ? { ...qualified, isActive: true } : qualified;
    shown.push({ bar: formatMoney(bar), review: formatMoney(shownTotal(billDiscount, subtotal)) });
    await send(
      order.CREATE_ORDER,
      createOrderVariables({ userId: guest.id, sessionId, pendingOrder, billDiscount, notes: '' }),
      guest.token,
    );
  }

  const sessionOrders = async (): Promise<GetSessionOrdersQuery> =>
    send(order.GET_SESSION_ORDERS, { sessionId }, guest.token);
  if (money.paidOutside) {
    const [firstOrder] = getRelevantOrders(guest, await sessionOrders(), false);
    await service.consoleApi(`orders/${firstOrder.id}/partly-paid`, {
      amount: money.paidOutside,
    });
  }
  const answer = await sessionOrders();
  const tab = groupOrdersWithUniqueOrderItems(guest, true, answer.getSessionOrders?.orders);
  const toPay = getRelevantOrders(guest, answer, false);
  const pay = payAmounts(toPay, await activeSession(), menu);

  await payWithNewCard(
    guest,
    toPay.map((paid) => paid.id),
  );
  charges.push({ guestId: guest.id, charged: money.charged });
  const paid = groupOrdersWithUniqueOrderItems(
    guest,
    true,
    (await sessionOrders()).getSessionOrders?.orders,
  );

  expect({
    shown,
    tab: tab.pending.map((block) => block.footerRow.titleValue),
    payDialog: pay?.price,
    paidTab: paid.paid.map((block) => block.footerRow.titleValue),
  }).toEqual({
    shown: money.orders.map(({ bar, review }) => ({ bar, review })),
    tab: money.tab,
    payDialog: money.charged,
    // Once paid, each order shows what it was paid: the total it showed before.
    paidTab: money.paidOutside ? expect.any(Array) : money.tab,
  });
});

// The service holds its database alone while it runs: the charges are read once all cases ran.
it('charged every card what its pay dialog showed', async () => {
  const charged = await service.withDatabase((db) =>
    Promise.all(
      charges.map(async ({ guestId }) => {
        const last = await db
          .selectFrom('payments')
          .select('amount_cents')
          .where('user_id', '=', Number(guestId))
          .orderBy('id', 'desc')
          .limit(1)
          .executeTakeFirstOrThrow();
        return { guestId, charged: formatMoney(toDollars(last.amount_cents)) };
      }),
    ),
  );
  expect(charges).toHaveLength(cases.length);
  expect(charged).toEqual(charges);
});
