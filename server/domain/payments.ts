import { checkNewCard, storeCard, type NewCard } from './cards';
import { refuse } from './errors';
import type { Events } from './events';
import { pricedOrders } from './ordering';
import { addPaymentFee, getTotalFromOrders, pointsForTotal } from './pricing';
import { cents, dollars, type OrderRecord } from './records';
import type { Store } from './store';
import { isOrderUnpaid } from '../../src/rules/orderState';

/** The records in the order their ids were given. */
const inOrderOf = (ids: number[], orders: OrderRecord[]) =>
  ids.map((id) => orders.find((order) => order.id === id)!);

/** Charging cards for orders, loyalty points, and payments taken by the venue itself. */
export function createPayments(store: Store, events: Events) {
  async function billDiscountOf(tx: Store, sessionId: number) {
    const session = (await tx.session(sessionId))!;
    return session.attachedDealId ? tx.deal(session.attachedDealId) : null;
  }

  /** What the orders still cost, with the table's bill discount, before the processing fee. */
  async function outstanding(tx: Store, orders: OrderRecord[]) {
    return getTotalFromOrders(
      await pricedOrders(tx, orders),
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
    const orders = await tx.lockOrders(unique);
    if (orders.length !== unique.length) refuse('FORBIDDEN');
    const sessionId = orders[0].sessionId;
    for (const order of orders) {
      if (order.sessionId !== sessionId || !(await tx.isMember(order.sessionId, userId))) {
        refuse('FORBIDDEN');
      }
      if (!isOrderUnpaid(order)) refuse('ORDER_NOT_PAYABLE');
    }
    return inOrderOf(unique, orders);
  }

  /** The card to charge, as the card provider holds it. */
  async function chargeableCard(tx: Store, cardId: string) {
    const card = await tx.db
      .selectFrom('card_accounts')
      .select(['declines_charges', 'last_four', 'brand'])
      .where('id', '=', cardId)
      .executeTakeFirst();
    if (!card) refuse('UNKNOWN_CARD');
    if (card.declines_charges) refuse('PAYMENT_FAILED');
    return { lastFour: card.last_four, brand: card.brand };
  }

  /** One order the venue settles itself, locked while it is changed. */
  async function settledByVenue(
    orderId: number,
    settle: (tx: Store, order: OrderRecord) => Promise<void>,
  ) {
    await store.transaction(async (tx) => {
      const [order] = await tx.lockOrders([orderId]);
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
        const user = (await tx.user(userId))!;
        const cardId = newCard?.cardToken ?? user.cardId;
        if (!cardId) refuse('NO_CARD');
        if (newCard) await checkNewCard(tx, userId, newCard);
        const charged = await chargeableCard(tx, cardId);
        const venue = (await tx.venue(orders[0].venueId))!;
        const total = await outstanding(tx, orders);
        const amount = addPaymentFee(total, venue);
        const pointsEarned = pointsForTotal(total);
        const paidAt = Date.now();
        const { id: paymentId } = await tx.db
          .insertInto('payments')
          .values({
            user_id: userId,
            card_id: cardId,
            amount_cents: cents(amount),
            fee_cents: cents(amount) - cents(total),
            // The receipt names the card as the guest's card record does.
            card_brand: newCard ? newCard.cardType.slice(0, 40) : (user.cardBrand ?? charged.brand),
            card_last_four: charged.lastFour,
            points_earned: pointsEarned,
            created_at: paidAt,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await tx.db
          .insertInto('payment_orders')
          .values(orders.map((order) => ({ payment_id: paymentId, order_id: order.id })))
          .execute();
        for (const order of orders) {
          await tx.db
            .updateTable('orders')
            .set({ paid_at: paidAt, amount_paid_cents: cents(await outstanding(tx, [order])) })
            .where('id', '=', order.id)
            .execute();
        }
        if (pointsEarned > 0) await tx.addPoints(userId, venue.accountId, pointsEarned);
        if (newCard) await storeCard(tx, userId, newCard);
        return { orders, pointsEarned };
      });
      const ids = orders.map((order) => order.id);
      await events.orders(ids, 'PAID');
      return {
        user: (await store.user(userId))!,
        orders: inOrderOf(ids, await store.ordersOf(ids)),
        pointsEarned,
      };
    },

    /**
     * The receipt of the card payment that paid an order, as the payment was recorded, for the
     * guests of the order's table, who see its orders anyway; the card and the points only for
     * the payer. Null while the order is not paid by card in the app.
     */
    async receipt(userId: number, orderId: number) {
      const order = await store.order(orderId);
      if (!order || !(await store.isMember(order.sessionId, userId))) refuse('FORBIDDEN');
      const payment = await store.paymentOfOrder(orderId);
      if (!payment) return null;
      const [orders, venue, session] = await Promise.all([
        store.ordersOfPayment(payment.id),
        store.venue(order.venueId),
        store.session(order.sessionId),
      ]);
      const isPayer = payment.userId === userId;
      return {
        id: payment.id,
        paidAt: payment.createdAt,
        venue: venue!,
        tableNumber: session!.tableNumber,
        orders,
        subtotal: dollars(cents(payment.amount) - cents(payment.fee)),
        processingFee: payment.fee,
        amountCharged: payment.amount,
        cardBrand: isPayer ? payment.cardBrand : null,
        cardLastFour: isPayer ? payment.cardLastFour : null,
        pointsEarned: isPayer ? payment.pointsEarned : null,
        paidByMe: isPayer,
      };
    },

    /** The venue took the whole payment itself. */
    async markPaidExternally(orderId: number) {
      await settledByVenue(orderId, async (tx, order) => {
        await tx.db
          .updateTable('orders')
          .set({
            paid_at: Date.now(),
            amount_paid_cents: cents(await outstanding(tx, [order])),
            was_paid_externally: 1,
          })
          .where('id', '=', orderId)
          .execute();
      });
      await events.orders([orderId], 'PAID');
      return (await store.order(orderId))!;
    },

    /** The venue took part of the payment itself; the rest stays to be paid in the app. */
    async markPartlyPaid(orderId: number, amount: number) {
      await settledByVenue(orderId, async (tx, order) => {
        if (!(amount > 0) || amount >= (await outstanding(tx, [order]))) refuse('BAD_AMOUNT');
        await tx.db
          .updateTable('orders')
          .set((eb) => ({
            amount_credited_cents: eb(
              eb.fn.coalesce('amount_credited_cents', eb.lit(0)),
              '+',
              cents(amount),
            ),
            was_paid_externally: 1,
          }))
          .where('id', '=', orderId)
          .execute();
      });
      await events.orders([orderId], 'PARTIAL_PAID');
      return (await store.order(orderId))!;
    },
  };
}

export type Payments = ReturnType<typeof createPayments>;
