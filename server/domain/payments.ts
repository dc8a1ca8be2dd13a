import { checkNewCard, storeCard, type NewCard } from './cards';
import { refuse } from './errors';
import type { Events } from './events';
import { seesOrder } from './orderAccess';
import { isOrderUnpaid, orderTotals, paymentAmounts, pointsForTotal } from '../../src/rules/core';
import type { OrderRecord } from '../db/orders';
import type { Store } from '../db/store';

/** The records in the order their ids were given. */
const inOrderOf = (ids: number[], orders: OrderRecord[]) =>
  ids.map((id) => orders.find((order) => order.id === id)!);

/** Charging cards for orders, loyalty points, and payments taken by the venue itself. */
export function createPayments(store: Store, events: Events) {
  async function billDiscountOf(tx: Store, sessionId: number) {
    const session = (await tx.sessions.session(sessionId))!;
    return session.attachedDealId ? tx.venues.deal(session.attachedDealId) : null;
  }

  /**
   * What each order still costs (whole cents, in the given order), with the table's bill
   * discount, before the processing fee: the totals the guest is shown.
   */
  async function outstanding(tx: Store, orders: OrderRecord[]) {
    const items = await tx.orders.itemsOfOrders(orders.map((order) => order.id));
    return orderTotals(
      orders,
      (order) => items.get(order.id) ?? [],
      await billDiscountOf(tx, orders[0].sessionId),
    );
  }

  /**
   * The orders, locked until the payment is stored (a second payer, on any instance, waits and
   * then finds them paid), when the guest may pay them all.
   */
  async function payableOrders(tx: Store, userId: number, orderIds: number[]) {
    if (orderIds.length === 0 || orderIds.length > 100) refuse('NO_ORDER_IDS');
    const unique = [...new Set(orderIds)];
    const orders = await tx.orders.lockOrders(unique);
    if (orders.length !== unique.length) refuse('FORBIDDEN');
    const sessionId = orders[0].sessionId;
    for (const order of orders) {
      if (order.sessionId !== sessionId || !(await seesOrder(tx, userId, order))) {
        refuse('FORBIDDEN');
      }
      if (!isOrderUnpaid(order)) refuse('ORDER_NOT_PAYABLE');
    }
    return inOrderOf(unique, orders);
  }

  /** The card to charge, as the card provider holds it. */
  async function chargeableCard(tx: Store, cardId: string) {
    const card = await tx.payments.cardAccount(cardId);
    if (!card) refuse('UNKNOWN_CARD');
    if (card.declinesCharges) refuse('PAYMENT_FAILED');
    return card;
  }

  /** One order the venue settles itself, locked while it is changed. */
  async function settledByVenue(
    orderId: number,
    settle: (tx: Store, order: OrderRecord) => Promise<void>,
  ) {
    await store.transaction(async (tx) => {
      const [order] = await tx.orders.lockOrders([orderId]);
      if (!order) refuse('NO_ORDER');
      if (!isOrderUnpaid(order)) refuse('ORDER_NOT_PAYABLE');
      await settle(tx, order);
    });
    return orderId;
  }

  return {
    async charge(userId: number, orderIds: number[], newCard: NewCard | null) {
      const { orders, pointsEarned } = await store.transaction(async (tx) => {
        const orders = await payableOrders(tx, userId, orderIds);
        const user = (await tx.accounts.user(userId))!;
        const cardId = newCard?.cardToken ?? user.cardId;
        if (!cardId) refuse('NO_CARD');
        if (newCard) await checkNewCard(tx, userId, newCard);
        const charged = await chargeableCard(tx, cardId);
        const venue = (await tx.venues.venue(orders[0].venueId))!;
        // Each order is paid its own total; the card is charged their sum and the fee on it.
        const totals = await outstanding(tx, orders);
        const payment = paymentAmounts(
          totals.reduce((sum, total) => sum + total, 0),
          venue,
        );
        const pointsEarned = pointsForTotal(payment.totalCents);
        const paidAt = Date.now();
        await tx.payments.record({
          userId,
          cardId,
          amountCents: payment.chargedCents,
          subtotalCents: payment.totalCents,
          // The receipt names the card as the guest's card record does.
          cardBrand: newCard ? newCard.cardType.slice(0, 40) : (user.cardBrand ?? charged.brand),
          cardLastFour: charged.lastFour,
          pointsEarned,
          orderIds: orders.map((order) => order.id),
          createdAt: paidAt,
        });
        for (const [index, order] of orders.entries()) {
          await tx.orders.markPaid(order.id, paidAt, totals[index]);
        }
        if (pointsEarned > 0) await tx.accounts.addPoints(userId, venue.accountId, pointsEarned);
        if (newCard) await storeCard(tx, userId, newCard);
        return { orders, pointsEarned };
      });
      const ids = orders.map((order) => order.id);
      await events.orders(ids, 'PAID');
      return {
        user: (await store.accounts.user(userId))!,
        orders: inOrderOf(ids, await store.orders.ordersOf(ids)),
        pointsEarned,
      };
    },

    /**
     * The receipt of the card payment that paid an order, as the payment was recorded, for the
     * guests of the order's table who see the order anyway; the card and the points only for
     * the payer. Null while the order is not paid by card in the app.
     */
    async receipt(userId: number, orderId: number) {
      const order = await store.orders.order(orderId);
      if (!order || !(await seesOrder(store, userId, order))) refuse('FORBIDDEN');
      const payment = await store.payments.paymentOfOrder(orderId);
      if (!payment) return null;
      const [orders, venue, session] = await Promise.all([
        store.payments.ordersOfPayment(payment.id),
        store.venues.venue(order.venueId),
        store.sessions.session(order.sessionId),
      ]);
      const isPayer = payment.userId === userId;
      return {
        id: payment.id,
        paidAt: payment.createdAt,
        venue: venue!,
        tableNumber: session!.tableNumber,
        orders,
        subtotalCents: payment.subtotalCents,
        feeCents: payment.feeCents,
        amountCents: payment.amountCents,
        cardBrand: isPayer ? payment.cardBrand : null,
        cardLastFour: isPayer ? payment.cardLastFour : null,
        pointsEarned: isPayer ? payment.pointsEarned : null,
        paidByMe: isPayer,
      };
    },

    /** The venue took the whole payment itself. */
    async markPaidExternally(orderId: number) {
      await settledByVenue(orderId, async (tx, order) => {
        const [total] = await outstanding(tx, [order]);
        await tx.orders.markPaid(orderId, Date.now(), total, true);
      });
      await events.orders([orderId], 'PAID');
      return (await store.orders.order(orderId))!;
    },

    /** The venue took part of the payment itself; the rest stays to be paid in the app. */
    async markPartlyPaid(orderId: number, amountCents: number) {
      await settledByVenue(orderId, async (tx, order) => {
        const [left] = await outstanding(tx, [order]);
        if (!Number.isSafeInteger(amountCents) || amountCents <= 0 || amountCents >= left) {
          refuse('BAD_AMOUNT');
        }
        await tx.orders.addCredit(orderId, amountCents);
      });
      await events.orders([orderId], 'PARTIAL_PAID');
      return (await store.orders.order(orderId))!;
    },
  };
}

export type Payments = ReturnType<typeof createPayments>;

/** A card payment's receipt, as the service recorded it. */
export type ReceiptRecord = NonNullable<Awaited<ReturnType<Payments['receipt']>>>;
