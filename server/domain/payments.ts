import { checkNewCard, storeCard, type NewCard } from './cards';
import { refuse } from './errors';
import type { Events } from './events';
import { pricedOrder } from './ordering';
import { addPaymentFee, getTotalFromOrders, pointsForTotal } from './pricing';
import type { OrderRecord } from './records';
import type { Store } from './store';
import { isOrderUnpaid } from '../../src/rules/orderState';

/** Charging cards for orders, loyalty points, and payments taken by the venue itself. */
export function createPayments(store: Store, events: Events) {
  function billDiscountOf(sessionId: number) {
    const session = store.session(sessionId)!;
    return session.attachedDealId ? store.deal(session.attachedDealId) : null;
  }

  /** What the orders still cost, with the table's bill discount, before the processing fee. */
  function outstanding(orders: OrderRecord[]) {
    return getTotalFromOrders(
      orders.map((order) => pricedOrder(store, order)),
      billDiscountOf(orders[0].sessionId),
    );
  }

  function payableOrders(userId: number, orderIds: number[]) {
    if (orderIds.length === 0 || orderIds.length > 100) refuse('NO_ORDER_IDS');
    const orders = [...new Set(orderIds)].map((id) => store.order(id));
    const sessionId = orders[0]?.sessionId;
    for (const order of orders) {
      if (!order || order.sessionId !== sessionId || !store.isMember(order.sessionId, userId)) {
        refuse('FORBIDDEN');
      }
      if (!isOrderUnpaid(order)) refuse('ORDER_NOT_PAYABLE');
    }
    return orders as OrderRecord[];
  }

  /** The card to charge, as the card provider holds it. */
  function chargeableCard(cardId: string) {
    const card = store.db
      .prepare('SELECT declines_charges, last_four, brand FROM card_accounts WHERE id = ?')
      .get(cardId) as
      { declines_charges: number; last_four: string; brand: string | null } | undefined;
    if (!card) refuse('UNKNOWN_CARD');
    if (card.declines_charges) refuse('PAYMENT_FAILED');
    return { lastFour: card.last_four, brand: card.brand };
  }

  return {
    charge(userId: number, orderIds: number[], newCard: NewCard | null) {
      const orders = payableOrders(userId, orderIds);
      const user = store.user(userId)!;
      const cardId = newCard?.cardToken ?? user.cardId;
      if (!cardId) refuse('NO_CARD');
      if (newCard) checkNewCard(store, userId, newCard);
      const charged = chargeableCard(cardId);
      const venue = store.venue(orders[0].venueId)!;
      const total = outstanding(orders);
      const amount = addPaymentFee(total, venue);
      const pointsEarned = pointsForTotal(total);
      // The receipt names the card as the guest's card record does.
      const card = {
        brand: newCard ? newCard.cardType.slice(0, 40) : (user.cardBrand ?? charged.brand),
        lastFour: charged.lastFour,
      };
      store.transaction(() => {
        // Re-read inside the transaction so two payers cannot both pay one order.
        payableOrders(userId, orderIds);
        const paidAt = Date.now();
        const { lastInsertRowid } = store.run(
          `INSERT INTO payments (user_id, card_id, amount, fee, card_brand, card_last_four,
             points_earned, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          userId,
          cardId,
          amount,
          amount - total,
          card.brand,
          card.lastFour,
          pointsEarned,
          paidAt,
        );
        for (const order of orders) {
          store.run(
            'INSERT INTO payment_orders (payment_id, order_id) VALUES (?, ?)',
            lastInsertRowid,
            order.id,
          );
          store.run(
            'UPDATE orders SET paid_at = ?, amount_paid = ? WHERE id = ?',
            paidAt,
            outstanding([order]),
            order.id,
          );
        }
        if (pointsEarned > 0) store.addPoints(userId, venue.accountId, pointsEarned);
        if (newCard) storeCard(store, userId, newCard);
      });
      events.orders(
        orders.map((order) => order.id),
        'PAID',
      );
      return {
        user: store.user(userId)!,
        orders: orders.map((order) => store.order(order.id)!),
        pointsEarned,
      };
    },

    /**
     * The receipt of the card payment that paid an order, as the payment was recorded, for the
     * guests of the order's table, who see its orders anyway; the card and the points only for
     * the payer. Null while the order is not paid by card in the app.
     */
    receipt(userId: number, orderId: number) {
      const order = store.order(orderId);
      if (!order || !store.isMember(order.sessionId, userId)) refuse('FORBIDDEN');
      const payment = store.paymentOfOrder(orderId);
      if (!payment) return null;
      const orders = store.ordersOfPayment(payment.id);
      const isPayer = payment.userId === userId;
      return {
        id: payment.id,
        paidAt: payment.createdAt,
        venue: store.venue(order.venueId)!,
        tableNumber: store.session(order.sessionId)!.tableNumber,
        orders,
        subtotal: payment.amount - payment.fee,
        processingFee: payment.fee,
        amountCharged: payment.amount,
        cardBrand: isPayer ? payment.cardBrand : null,
        cardLastFour: isPayer ? payment.cardLastFour : null,
        pointsEarned: isPayer ? payment.pointsEarned : null,
        paidByMe: isPayer,
      };
    },

    /** The venue took the whole payment itself. */
    markPaidExternally(orderId: number) {
      const order = store.order(orderId);
      if (!order) refuse('NO_ORDER');
      if (!isOrderUnpaid(order)) refuse('ORDER_NOT_PAYABLE');
      store.run(
        'UPDATE orders SET paid_at = ?, amount_paid = ?, was_paid_externally = 1 WHERE id = ?',
        Date.now(),
        outstanding([order]),
        orderId,
      );
      events.orders([orderId], 'PAID');
      return store.order(orderId)!;
    },

    /** The venue took part of the payment itself; the rest stays to be paid in the app. */
    markPartlyPaid(orderId: number, amount: number) {
      const order = store.order(orderId);
      if (!order) refuse('NO_ORDER');
      if (!isOrderUnpaid(order)) refuse('ORDER_NOT_PAYABLE');
      if (!(amount > 0) || amount >= outstanding([order])) refuse('BAD_AMOUNT');
      store.run(
        'UPDATE orders SET amount_credited = COALESCE(amount_credited, 0) + ?, was_paid_externally = 1 WHERE id = ?',
        amount,
        orderId,
      );
      events.orders([orderId], 'PARTIAL_PAID');
      return store.order(orderId)!;
    },
  };
}

export type Payments = ReturnType<typeof createPayments>;
