import { checkNewCard, storeCard, type NewCard } from './cards';
import { refuse } from './errors';
import type { Events } from './events';
import { seesOrder } from './orderAccess';
import { checkRequestKey, checkSameRequest, keysGivenSince, requestDigest } from './requestKeys';
import { isOrderUnpaid, orderTotals, paymentAmounts, pointsForTotal } from '../../src/rules/core';
import type { OrderRecord } from '../db/orders';
import type { PaymentRecord } from '../db/payments';
import type { Store } from '../db/store';

/** The records in the order their ids were given. */
const inOrderOf = (ids: number[], orders: OrderRecord[]) =>
  ids.map((id) => orders.find((order) => order.id === id)!);

/** What a payment key stands for: the orders as asked for, and the card (the stored one: none). */
const paymentDigest = (orderIds: number[], newCard: NewCard | null) =>
  requestDigest([orderIds, newCard && [newCard.cardToken, newCard.cardLastFour, newCard.cardType]]);

/** A payment's key and the digest of the request it came with. */
type PaymentKey = { key: string; digest: string };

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
   * then finds them paid).
   */
  async function lockedOrders(tx: Store, orderIds: number[]) {
    if (orderIds.length === 0 || orderIds.length > 100) refuse('NO_ORDER_IDS');
    const unique = [...new Set(orderIds)];
    const orders = await tx.orders.lockOrders(unique);
    if (orders.length !== unique.length) refuse('FORBIDDEN');
    return inOrderOf(unique, orders);
  }

  /** The locked orders, when the guest may pay them all. */
  async function payableOrders(tx: Store, userId: number, orders: OrderRecord[]) {
    const sessionId = orders[0].sessionId;
    for (const order of orders) {
      if (order.sessionId !== sessionId || !(await seesOrder(tx, userId, order))) {
        refuse('FORBIDDEN');
      }
      if (!isOrderUnpaid(order)) refuse('ORDER_NOT_PAYABLE');
    }
    return orders;
  }

  /**
   * The payment the user's key made, while the key is remembered; the same key with another
   * payment is refused.
   */
  async function keyedPayment(reader: Store, userId: number, key: PaymentKey | null) {
    if (key === null) return null;
    const earlier = await reader.payments.paymentOfKey(userId, key.key, keysGivenSince(Date.now()));
    if (earlier) checkSameRequest(earlier.request, key.digest);
    return earlier?.payment ?? null;
  }

  /** The answer a payment made: the payer, the orders it paid, the points it earned. */
  async function chargeOf(reader: Store, payment: PaymentRecord) {
    return {
      user: (await reader.accounts.user(payment.userId))!,
      orders: await reader.payments.ordersOfPayment(payment.id),
      pointsEarned: payment.pointsEarned,
    };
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
    /**
     * Charges the card for the orders and marks them paid, in one transaction. With a key, a
     * payment sent again (its reply was lost) is answered with the payment the first one made,
     * charging nothing more; the answer is what the transaction wrote, and nothing after the
     * commit (the events) can fail it.
     */
    async charge(
      userId: number,
      orderIds: number[],
      newCard: NewCard | null,
      paymentKey: string | null = null,
    ) {
      checkRequestKey(paymentKey);
      const key =
        paymentKey === null ? null : { key: paymentKey, digest: paymentDigest(orderIds, newCard) };
      const earlier = await keyedPayment(store, userId, key);
      if (earlier) return chargeOf(store, earlier);

      const outcome = await store.transaction(async (tx) => {
        const locked = await lockedOrders(tx, orderIds);
        // The same payment sent to another instance at once waited for the orders: it is paid.
        const twin = await keyedPayment(tx, userId, key);
        if (twin) return { isNew: false as const, answer: await chargeOf(tx, twin) };
        const orders = await payableOrders(tx, userId, locked);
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
        const ids = orders.map((order) => order.id);
        const paymentId = await tx.payments.record({
          userId,
          cardId,
          amountCents: payment.chargedCents,
          subtotalCents: payment.totalCents,
          // The receipt names the card as the guest's card record does.
          cardBrand: newCard ? newCard.cardType.slice(0, 40) : (user.cardBrand ?? charged.brand),
          cardLastFour: charged.lastFour,
          pointsEarned,
          orderIds: ids,
          createdAt: paidAt,
        });
        for (const [index, order] of orders.entries()) {
          await tx.orders.markPaid(order.id, paidAt, totals[index]);
        }
        if (pointsEarned > 0) await tx.accounts.addPoints(userId, venue.accountId, pointsEarned);
        if (newCard) await storeCard(tx, userId, newCard);
        if (key) {
          await tx.payments.rememberKey(
            userId,
            key.key,
            key.digest,
            paymentId,
            paidAt,
            keysGivenSince(paidAt),
          );
        }
        const answer = {
          user: (await tx.accounts.user(userId))!,
          orders: inOrderOf(ids, await tx.orders.ordersOf(ids)),
          pointsEarned,
        };
        return { isNew: true as const, answer };
      });
      if (outcome.isNew) {
        await events.orders(
          outcome.answer.orders.map((order) => order.id),
          'PAID',
        );
      }
      return outcome.answer;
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
