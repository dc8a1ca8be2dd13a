import type { GetSessionOrdersQuery } from '../../src/api/__generated__/graphql';
import * as account from '../../src/api/documents/account';
import * as order from '../../src/api/documents/order';
import * as session from '../../src/api/documents/session';
import * as venue from '../../src/api/documents/venue';
import type { PendingOrder } from '../../src/api/pendingOrder/types';
import {
  formatCents,
  formatMoney,
  getPendingOrderTotal,
  getQualifiedBillDiscountData,
  getRelevantOrders,
  groupOrdersWithUniqueOrderItems,
  pricePendingLines,
} from '../../src/rules';
import { toCents } from '../../src/rules/money';
import {
  billDiscountState,
  createOrderVariables,
  reviewFeeLine,
  shownTotal,
} from '../../src/screens/ordering/orderDetails/confirmOrder';
import { condensePendingOrder } from '../../src/screens/ordering/orderDetails/pendingLines';
import { orderChoices, payAmounts, tickedOrders } from '../../src/screens/ordering/pay/payChoices';
import { receiptAmountRows } from '../../src/screens/ordering/receipt/receiptAmounts';
import { startTestService, type TestService } from '../testing/service';

/**
 * One table of money cases, each run through the app's own figures (the venue screen's bar, the
 * review, the orders tab, the pay dialog and the receipt) and through the service's real
 * charge, over GraphQL with the app's documents and a real database. Every figure is a money
 * text, to the cent, worked out from the demo menu by hand: each unit's price, each order's
 * discount and the fee are rounded to the cent, an exact half away from zero, and every other
 * figure is the sum of those shown above it.
 */
type Unit = { item: string; addOns?: string[]; deal?: string };
type Guest = Awaited<ReturnType<TestService['signUp']>>;
type Who = 'me' | 'friend';
type Step = {
  units: Unit[];
  /** Who orders; the friend joins the table first. */
  by?: Who;
  /** The venue screen's "Review & submit order" price, and the review's total. */
  bar: string;
  review: string;
  /** The guest ticks the points discount's line on the review. */
  switchOnDiscount?: boolean;
};
type Payment = {
  by?: Who;
  /** "Pay whole table" rather than "Just my orders". */
  wholeTable?: boolean;
  /** What the orders paid come to, the fee on them, and what the card is charged. */
  total: string;
  fee: string;
  charged: string;
};
type MoneyCase = {
  name: string;
  venueId: string;
  /** The guest has ordered at the venue before (an order since voided). */
  returning?: boolean;
  /** The guest first earns 504 points at another table (see `earnPoints`). */
  earnsPoints?: boolean;
  /** Menu prices the venue sets for this case (dollars), put back after it. */
  prices?: Record<string, number>;
  orders: Step[];
  /** Taken by the venue outside the app, off the first order. */
  paidOutside?: number;
  /** The orders tab's "Total:" of each of the table's orders, before paying. */
  tab: string[];
  /** The payments made, one after the other. */
  payments: Payment[];
};

const TAP = '1';
const CAFE = '4';

const cases: MoneyCase[] = [
  {
    // 2 × (18.00 + chips 0 + bacon 3.00 + cheese 1.50) + lager on sale 6.50 = 51.50, 15 % off:
    // 7.725, an exact half, takes 7.73 off: 43.77. The fee: 4377 × 1.015 + 20 = 4462.655 cents.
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
    payments: [{ total: '$43.77', fee: '$0.86', charged: '$44.63' }],
  },
  {
    // 2 × (18.00 + sweet potato fries 2.00) + lager 6.50 = 46.50; 15 % is 6.975, so 6.98 off:
    // 39.52. The fee: 3952 × 1.015 + 20 = 4031.28 cents, so 40.31 and a fee of 0.79 (not the
    // 40.32 of 39.5165 unrounded).
    name: '15 % off an odd total',
    venueId: TAP,
    orders: [
      {
        units: [
          { item: 'Corner Burger', addOns: ['Sweet Potato Fries'] },
          { item: 'Corner Burger', addOns: ['Sweet Potato Fries'] },
          { item: 'Lager' },
        ],
        bar: '$39.52',
        review: '$39.52',
      },
    ],
    tab: ['$39.52'],
    payments: [{ total: '$39.52', fee: '$0.79', charged: '$40.31' }],
  },
  {
    // Two pale ales at half price (4.75 each) and two flat whites with oat milk (5.30 each):
    // 20.10, no bill discount beside an item deal. The fee: 2010 × 1.015 + 20 = 2060.15 cents.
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
    payments: [{ total: '$20.10', fee: '$0.50', charged: '$20.60' }],
  },
  {
    // The pale ale at 9.25: half price is 4.625, so each unit costs 4.63, and three 13.89 (not
    // the 13.88 of 13.875). The fee: 1389 × 1.015 + 20 = 1429.835 cents.
    name: 'an item deal at 50 % of an odd price',
    venueId: TAP,
    returning: true,
    prices: { 'Pale Ale': 9.25 },
    orders: [
      {
        units: Array.from({ length: 3 }, () => ({
          item: 'Pale Ale',
          deal: 'Half-price Pale Ale',
        })),
        bar: '$13.89',
        review: '$13.89',
      },
    ],
    tab: ['$13.89'],
    payments: [{ total: '$13.89', fee: '$0.41', charged: '$14.30' }],
  },
  {
    // The first-timer burger at 12.00 with fries 2.00 and bacon 3.00, and a lager at 6.50: 23.50,
    // under the first-order minimum of the bill discount. The fee: 2405.25 cents.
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
    payments: [{ total: '$23.50', fee: '$0.55', charged: '$24.05' }],
  },
  {
    // Eight units (6 × 4.00 + 2 × 11.00 = 46.00) earn the 12.5 % "Big table" discount: 40.25,
    // not the 40.48 of 12 %. The fee: 4025 × 1.015 + 20 = 4105.375 cents.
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
    payments: [{ total: '$40.25', fee: '$0.80', charged: '$41.05' }],
  },
  {
    // Eight long blacks (32.00) earn "Big table": 4.00 off, 28.00. A friend, then the guest,
    // each order a pale ale (9.50): 12.5 % is 1.1875, so 1.19 off each: 8.31, and the table
    // 44.62 (not the 44.63 of 44.625). Paid together: 4462 × 1.015 + 20 = 4548.93 cents.
    name: '12.5 % across several orders, paid together',
    venueId: TAP,
    returning: true,
    orders: [
      {
        units: Array.from({ length: 8 }, () => ({ item: 'Long Black' })),
        bar: '$28.00',
        review: '$28.00',
      },
      { by: 'friend', units: [{ item: 'Pale Ale' }], bar: '$8.31', review: '$8.31' },
      { units: [{ item: 'Pale Ale' }], bar: '$8.31', review: '$8.31' },
    ],
    tab: ['$28.00', '$8.31', '$8.31'],
    payments: [{ wholeTable: true, total: '$44.62', fee: '$0.87', charged: '$45.49' }],
  },
  {
    // 504 points buy the 20 % "Regulars reward": off until the guest ticks it (24.50, then
    // 19.60); once it is the table's, the next order (a 4.00 long black) gets it at once:
    // 3.20. Both: 22.80; the fee: 2280 × 1.015 + 20 = 2334.2 cents.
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
    payments: [{ total: '$22.80', fee: '$0.54', charged: '$23.34' }],
  },
  {
    // 18.00 + 15.00 = 33.00, 15 % off: 28.05; the venue took 5.00, so 23.05 is left, the
    // discount untouched by the part payment. The fee: 2305 × 1.015 + 20 = 2359.575 cents.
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
    payments: [{ total: '$23.05', fee: '$0.55', charged: '$23.60' }],
  },
  {
    // 20.00 + 9.50 + 4.00 = 33.50; 15 % is 5.025, so 5.03 off: 28.47. The venue took 5.00:
    // 23.47 is left. The fee: 2347 × 1.015 + 20 = 2402.205 cents.
    name: 'a part payment beside a bill discount of odd cents',
    venueId: TAP,
    orders: [
      {
        units: [
          { item: 'Corner Burger', addOns: ['Sweet Potato Fries'] },
          { item: 'Pale Ale' },
          { item: 'Long Black' },
        ],
        bar: '$28.47',
        review: '$28.47',
      },
    ],
    paidOutside: 5,
    tab: ['$23.47'],
    payments: [{ total: '$23.47', fee: '$0.55', charged: '$24.02' }],
  },
  {
    // The café's 5 % for everyone: 24.00 → 22.80. The guest pays the café's commission:
    // 2280 × 1.0256 × 1.015 + 20 = 2393.44352 cents (2334.2 without it).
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
    payments: [{ total: '$22.80', fee: '$1.13', charged: '$23.93' }],
  },
  {
    // 5.00 + 9.50 = 14.50; 5 % is 0.725, so 0.73 off: 13.77. With the commission:
    // 1377 × 1.0256 × 1.015 + 20 = 1453.434968 cents.
    name: 'the commission on odd cents',
    venueId: CAFE,
    orders: [
      {
        units: [{ item: 'Cappuccino' }, { item: 'Banana Bread' }],
        bar: '$13.77',
        review: '$13.77',
      },
    ],
    tab: ['$13.77'],
    payments: [{ total: '$13.77', fee: '$0.76', charged: '$14.53' }],
  },
  {
    // The guest's first order (46.50) earns the 15 % first-order discount for the table: 39.52.
    // A friend's pale ale and long black (13.50) get it too: 2.025, so 2.03 off, 11.47. The
    // guest pays theirs (3952 × 1.015 + 20 = 4031.28 cents), then the rest of the table
    // (1147 × 1.015 + 20 = 1184.205 cents).
    name: 'paying mine, then the rest of the table',
    venueId: TAP,
    orders: [
      {
        units: [
          { item: 'Corner Burger', addOns: ['Sweet Potato Fries'] },
          { item: 'Corner Burger', addOns: ['Sweet Potato Fries'] },
          { item: 'Lager' },
        ],
        bar: '$39.52',
        review: '$39.52',
      },
      {
        by: 'friend',
        units: [{ item: 'Pale Ale' }, { item: 'Long Black' }],
        bar: '$11.47',
        review: '$11.47',
      },
    ],
    tab: ['$39.52', '$11.47'],
    payments: [
      { total: '$39.52', fee: '$0.79', charged: '$40.31' },
      { wholeTable: true, total: '$11.47', fee: '$0.37', charged: '$11.84' },
    ],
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

/** Whole cents of a money text: "$40.31" → 4031. */
const centsOf = (money: string) => Math.round(Number(money.replace('$', '')) * 100);

/** Each payment made, by the id of its receipt, and what the case says it charged. */
const charges: { paymentId: string; payment: Payment }[] = [];

/** The menu item of that name. */
function itemNamed(menu: any, name: string) {
  const items = menu.menuItemCategories.flatMap((category: any) => category.menuItems);
  return items.find((item: any) => item.name === name);
}

/** Sets the case's prices at the venue; gives back what puts the old ones back. */
async function setPrices(venueId: string, prices: Record<string, number>) {
  const guest = await service.signUp();
  const menu = (await send(venue.GET_VENUE_BY_ID, { venueId }, guest.token)).venue;
  const before = Object.keys(prices).map((name) => itemNamed(menu, name));
  for (const item of before) {
    await service.consoleApi(`menu-items/${item.id}/update`, { price: prices[item.name] });
  }
  return async () => {
    for (const item of before) {
      await service.consoleApi(`menu-items/${item.id}/update`, { price: item.price });
    }
  };
}

it.each(cases)('$name', async (money) => {
  const number = cases.indexOf(money);
  const restorePrices = money.prices ? await setPrices(money.venueId, money.prices) : null;
  const guests: Record<Who, Guest> = { me: await service.signUp(), friend: await service.signUp() };
  const { me: guest } = guests;
  const menu = (await send(venue.GET_VENUE_BY_ID, { venueId: money.venueId }, guest.token)).venue;
  if (money.earnsPoints) await earnPoints(guest, menu, `P${number}`);
  const seated = await send(
    session.CREATE_SESSION,
    { userId: guest.id, venueId: money.venueId, tableNumber: `M${number}` },
    guest.token,
  );
  const sessionId = seated.createSession.createdSession.id;
  const withFriend = [...money.orders, ...money.payments].some((step) => step.by === 'friend');
  if (withFriend) {
    // Asking for the same table offers the guest's session, which the friend then joins.
    await send(
      session.CREATE_SESSION,
      { userId: guests.friend.id, venueId: money.venueId, tableNumber: `M${number}` },
      guests.friend.token,
    );
    await send(session.JOIN_SESSION, { sessionId }, guests.friend.token);
  }
  const activeSession = async (who: Guest) =>
    (await send(session.GET_SESSION_BY_ID, { sessionId }, who.token)).getSessionById;
  const userRecord = async (who: Guest) => (await send(account.GET_USER, {}, who.token)).me;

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

  // What the venue screen's bar and the review show, and the review's fee line.
  const shown: { bar: string; review: string; feeLine: string | undefined }[] = [];
  for (const step of money.orders) {
    const who = guests[step.by ?? 'me'];
    const [user, table] = [await userRecord(who), await activeSession(who)];
    const pendingOrder = pendingOrderOf(step.units, menu);
    const bar = getPendingOrderTotal(pendingOrder, menu, user, table);
    const priced = await send(
      order.GET_PENDING_ORDER_ITEMS,
      { uniqueOrderItems: condensePendingOrder(pendingOrder) },
      who.token,
    );
    const { subtotal } = pricePendingLines(priced.pendingOrderItems);
    const qualified = billDiscountState(
      getQualifiedBillDiscountData(pendingOrder, user, menu, subtotal, table),
      table,
    );
    const billDiscount =
      qualified && step.switchOnDiscount ? { ...qualified, isActive: true } : qualified;
    const total = shownTotal(billDiscount, subtotal);
    shown.push({
      bar: formatMoney(bar),
      review: formatMoney(total),
      feeLine: reviewFeeLine(total, menu),
    });
    await send(
      order.CREATE_ORDER,
      createOrderVariables({ userId: who.id, sessionId, pendingOrder, billDiscount, notes: '' }),
      who.token,
    );
  }

  const sessionOrders = async (who: Guest): Promise<GetSessionOrdersQuery> =>
    send(order.GET_SESSION_ORDERS, { sessionId }, who.token);
  if (money.paidOutside) {
    const [firstOrder] = getRelevantOrders(guest, await sessionOrders(guest), false);
    await service.consoleApi(`orders/${firstOrder.id}/partly-paid`, {
      amount: money.paidOutside,
    });
  }
  const tab = groupOrdersWithUniqueOrderItems(
    guest,
    false,
    (await sessionOrders(guest)).getSessionOrders?.orders,
  );

  // Each payment as the pay dialog, the service's answer and the receipt give it.
  const paid = [];
  for (const payment of money.payments) {
    const payer = guests[payment.by ?? 'me'];
    const toPay = getRelevantOrders(payer, await sessionOrders(payer), !!payment.wholeTable);
    const dialog = payAmounts(toPay, await activeSession(payer), menu)!;
    const charged = await payWithNewCard(
      payer,
      toPay.map((paidOrder) => paidOrder.id),
    );
    const receipt = (await send(order.GET_ORDER_RECEIPT, { orderId: toPay[0].id }, payer.token))
      .orderReceipt!;
    const rows = Object.fromEntries(
      receiptAmountRows(receipt).map((row) => [row.label, row.value]),
    );
    const amountsPaid = charged.chargeUser.orders.map((paidOrder: any) => paidOrder.amountPaid);
    charges.push({ paymentId: receipt.id, payment });
    const dialogFee = dialog.feeLine.replace('Includes processing fee of ', '');
    paid.push({
      dialog: dialog.price,
      dialogFee,
      dialogLessFee: formatCents(centsOf(dialog.price) - centsOf(dialogFee)),
      receipt: [rows.Subtotal, rows['Processing fee'], rows['Total charged']],
      receiptSubtotalAndFee: formatCents(centsOf(rows.Subtotal) + centsOf(rows['Processing fee'])),
      amountsPaid: formatCents(
        amountsPaid.reduce((sum: number, amount: number) => sum + toCents(amount), 0),
      ),
    });
  }
  await restorePrices?.();
  const paidTab = groupOrdersWithUniqueOrderItems(
    guest,
    false,
    (await sessionOrders(guest)).getSessionOrders?.orders,
  );

  // The review tells the fee of the pay dialog when the order is paid alone, as it is.
  const alone = money.orders.length === 1 && !money.paidOutside;
  const [firstPayment] = money.payments;
  expect({
    shown,
    tab: tab.pending.map((block) => block.footerRow.titleValue),
    paid,
    paidTab: paidTab.paid.map((block) => block.footerRow.titleValue),
  }).toEqual({
    shown: money.orders.map(({ bar, review }) => ({
      bar,
      review,
      feeLine: alone
        ? `Plus a processing fee of ${firstPayment.fee} when you pay: ${firstPayment.charged} in all.`
        : expect.any(String),
    })),
    tab: money.tab,
    paid: money.payments.map(({ total, fee, charged }) => ({
      dialog: charged,
      dialogFee: fee,
      dialogLessFee: total,
      receipt: [total, fee, charged],
      receiptSubtotalAndFee: charged,
      amountsPaid: total,
    })),
    // Once paid, each order shows what it was paid: the total it showed before.
    paidTab: money.tab,
  });
});

/**
 * "Choose orders": the guest pays some of the table's unpaid orders, their own or a friend's.
 * The list, the button's price, its fee line, the points and the receipt of the charge, each
 * worked out by hand from the demo menu.
 */
type ChosenCase = {
  name: string;
  /** The table's orders in the order they are placed: the guest's (`mine`) or the friend's. */
  orders: { by: 'mine' | 'friend'; units: Unit[] }[];
  /** Taken by the venue outside the app, off the guest's first order. */
  paidOutside: number;
  /** The positions (in `orders`) of the orders the guest ticks. */
  ticked: number[];
  /** The check boxes' names, in the table's order. */
  list: string[];
  price: string;
  feeLine: string;
  points: number;
};

// The guest's first order, 18.00 + 15.00 = 33.00, takes the 15 % first-order discount, which is
// then the table's: 28.05, less 5.00 paid at the bar, leaves 23.05. The friend's IPA (11.00) and
// long black (4.00) come to 9.35 and 3.40 with the table's discount.
const tableOfThree: ChosenCase['orders'] = [
  { by: 'mine', units: [{ item: 'Corner Burger', addOns: ['Chips'] }, { item: 'Nachos' }] },
  { by: 'friend', units: [{ item: 'IPA' }] },
  { by: 'friend', units: [{ item: 'Long Black' }] },
];
const tableList = [
  'You · 2 items · $23.05',
  'Robin A. · 1 item · $9.35',
  'Robin A. · 1 item · $3.40',
];

const chosenCases: ChosenCase[] = [
  {
    // 23.05 + 9.35 = 32.40; 32.40 × 1.015 + 0.20 = 33.086.
    name: 'my part-paid order and one of the friend’s two',
    orders: tableOfThree,
    paidOutside: 5,
    ticked: [0, 1],
    list: tableList,
    price: '$33.09',
    feeLine: 'Includes processing fee of $0.69',
    points: 32,
  },
  {
    // 9.35 + 3.40 = 12.75; 12.75 × 1.015 + 0.20 = 13.14125.
    name: 'only the friend’s two orders',
    orders: tableOfThree,
    paidOutside: 5,
    ticked: [1, 2],
    list: tableList,
    price: '$13.14',
    feeLine: 'Includes processing fee of $0.39',
    points: 12,
  },
];

it.each(chosenCases)('chosen orders: $name', async (money) => {
  const number = chosenCases.indexOf(money);
  const [guest, friend] = [await service.signUp(), await service.signUp()];
  const menu = (await send(venue.GET_VENUE_BY_ID, { venueId: TAP }, guest.token)).venue;
  const tableNumber = `C${number}`;
  const seated = await send(
    session.CREATE_SESSION,
    { userId: guest.id, venueId: TAP, tableNumber },
    guest.token,
  );
  const sessionId = seated.createSession.createdSession.id;
  await send(
    session.CREATE_SESSION,
    { userId: friend.id, venueId: TAP, tableNumber },
    friend.token,
  );
  await send(session.JOIN_SESSION, { sessionId }, friend.token);
  const table = async () =>
    (await send(session.GET_SESSION_BY_ID, { sessionId }, guest.token)).getSessionById;

  const placed: string[] = [];
  for (const { by, units } of money.orders) {
    const who = by === 'mine' ? guest : friend;
    const [user, current] = [(await send(account.GET_USER, {}, who.token)).me, await table()];
    const pendingOrder = pendingOrderOf(units, menu);
    const priced = await send(
      order.GET_PENDING_ORDER_ITEMS,
      { uniqueOrderItems: condensePendingOrder(pendingOrder) },
      who.token,
    );
    const { subtotal } = pricePendingLines(priced.pendingOrderItems);
    const billDiscount = billDiscountState(
      getQualifiedBillDiscountData(pendingOrder, user, menu, subtotal, current),
      current,
    );
    const created = await send(
      order.CREATE_ORDER,
      createOrderVariables({ userId: who.id, sessionId, pendingOrder, billDiscount, notes: '' }),
      who.token,
    );
    const ids = created.createOrder.orders.map((made: { id: string }) => made.id);
    placed.push(ids.find((id: string) => !placed.includes(id)));
  }
  await service.consoleApi(`orders/${placed[0]}/partly-paid`, { amount: money.paidOutside });

  // The pay dialog's figures, from the table as the guest's phone has it.
  const answer: GetSessionOrdersQuery = await send(
    order.GET_SESSION_ORDERS,
    { sessionId },
    guest.token,
  );
  const unpaid = getRelevantOrders(guest, answer, true);
  const shown = orderChoices(unpaid, guest, await table(), null);
  const ticks = new Set(money.ticked.map((at) => placed[at]));
  const choices = orderChoices(unpaid, guest, await table(), ticks);
  const toPay = tickedOrders(unpaid, choices);
  const amounts = payAmounts(toPay, await table(), menu);

  const paid = await payWithNewCard(
    guest,
    toPay.map((chosen) => chosen.id),
  );
  const receipt = (await send(order.GET_ORDER_RECEIPT, { orderId: toPay[0].id }, guest.token))
    .orderReceipt;

  expect({
    list: shown.map((choice) => choice.label),
    ticked: shown.filter((choice) => choice.ticked).map((choice) => choice.id),
    price: amounts?.price,
    feeLine: amounts?.feeLine,
    points: paid.chargeUser.pointsEarned,
    charged: formatMoney(receipt.amountCharged),
    receiptOrders: receipt.orders.map((listed: { id: string }) => listed.id).sort(),
  }).toEqual({
    list: money.list,
    // The guest's own orders are ticked to start.
    ticked: money.orders.flatMap(({ by }, at) => (by === 'mine' ? [placed[at]] : [])),
    price: money.price,
    feeLine: money.feeLine,
    points: money.points,
    charged: money.price,
    receiptOrders: money.ticked.map((at) => placed[at]).sort(),
  });
});

// The service holds its database alone while it runs: the charges are read once all cases ran.
it('stored every charge as its pay dialog and receipt showed it', async () => {
  const stored = await service.withDatabase((db) =>
    Promise.all(
      charges.map(async ({ paymentId }) => {
        const payment = await db
          .selectFrom('payments')
          .select(['amount_cents', 'fee_cents'])
          .where('id', '=', Number(paymentId))
          .executeTakeFirstOrThrow();
        const orders = await db
          .selectFrom('payment_orders')
          .innerJoin('orders', 'orders.id', 'payment_orders.order_id')
          .select('orders.amount_paid_cents')
          .where('payment_orders.payment_id', '=', Number(paymentId))
          .execute();
        const paidCents = orders.reduce((sum, row) => sum + (row.amount_paid_cents ?? 0), 0);
        return {
          charged: formatCents(payment.amount_cents),
          fee: formatCents(payment.fee_cents ?? 0),
          paid: formatCents(paidCents),
        };
      }),
    ),
  );
  expect(charges).toHaveLength(cases.flatMap((money) => money.payments).length);
  // Each order is paid its own total; the payment is their sum and the fee on it.
  expect(stored).toEqual(
    charges.map(({ payment }) => ({
      charged: payment.charged,
      fee: payment.fee,
      paid: payment.total,
    })),
  );
});
