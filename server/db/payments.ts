/**
 * Card payments and their receipts (a payment as it was charged, and the orders it paid), the
 * keys payments were sent with, and the card provider's side: the card accounts its stand-in
 * issues and the block list.
 */
import type { Selectable } from 'kysely';

import { toOrder } from './orders';
import { asFlag, flag, recordOf, type Connection } from './rows';
import type { Tables } from './schema';

export type PaymentRecord = ReturnType<typeof toPayment>;
/** A card payment as recorded when it was charged. */
function toPayment(row: Selectable<Tables['payments']>) {
  return {
    id: row.id,
    userId: row.user_id,
    amountCents: row.amount_cents,
    feeCents: row.fee_cents ?? 0,
    /** What the orders came to, before the fee. */
    subtotalCents: row.amount_cents - (row.fee_cents ?? 0),
    cardBrand: row.card_brand,
    cardLastFour: row.card_last_four,
    pointsEarned: row.points_earned,
    createdAt: row.created_at,
  };
}

export type CardAccountRecord = ReturnType<typeof toCardAccount>;
function toCardAccount(row: Selectable<Tables['card_accounts']>) {
  return {
    id: row.id,
    lastFour: row.last_four,
    brand: row.brand,
    declinesCharges: flag(row.declines_charges),
    providerUserId: row.provider_user_id,
  };
}

/** A card account as the provider's stand-in issues it. */
export type NewCardAccount = {
  id: string;
  fullName: string;
  lastFour: string;
  brand: string | null;
  expiryMonth: string;
  expiryYear: string;
  cvvVerified: boolean;
  declinesCharges: boolean;
  providerUserId: string | null;
  createdAt: number;
};

/** A card payment for some orders, as charged. */
export type NewPayment = {
  userId: number;
  cardId: string;
  /** What the card was charged. */
  amountCents: number;
  /** What the orders came to before the processing fee. */
  subtotalCents: number;
  /** The card as the receipt names it. */
  cardBrand: string | null;
  cardLastFour: string;
  pointsEarned: number;
  orderIds: number[];
  createdAt: number;
};

export class Payments {
  constructor(private readonly c: Connection) {}

  /** The card payment that paid an order, as recorded when it was charged. */
  async paymentOfOrder(orderId: number) {
    const row = await this.c.db
      .selectFrom('payments')
      .innerJoin('payment_orders as link', 'link.payment_id', 'payments.id')
      .selectAll('payments')
      .where('link.order_id', '=', orderId)
      .orderBy('payments.id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return recordOf(row, toPayment);
  }
  /** The orders a payment paid, in id order. */
  async ordersOfPayment(paymentId: number) {
    const rows = await this.c.db
      .selectFrom('orders')
      .innerJoin('payment_orders as link', 'link.order_id', 'orders.id')
      .selectAll('orders')
      .where('link.payment_id', '=', paymentId)
      .orderBy('orders.id')
      .execute();
    return rows.map(toOrder);
  }
  /** Records a payment and the orders it paid; the processing fee is what it adds. */
  async record(payment: NewPayment) {
    const { id: paymentId } = await this.c.db
      .insertInto('payments')
      .values({
        user_id: payment.userId,
        card_id: payment.cardId,
        amount_cents: payment.amountCents,
        fee_cents: payment.amountCents - payment.subtotalCents,
        card_brand: payment.cardBrand,
        card_last_four: payment.cardLastFour,
        points_earned: payment.pointsEarned,
        created_at: payment.createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await this.c.db
      .insertInto('payment_orders')
      .values(payment.orderIds.map((orderId) => ({ payment_id: paymentId, order_id: orderId })))
      .execute();
    return paymentId;
  }

  /**
   * The payment a user's payment key made, when the key was given after `since`, with the digest
   * of the request it came with.
   */
  async paymentOfKey(userId: number, key: string, since: number) {
    const row = await this.c.db
      .selectFrom('payments')
      .innerJoin('payment_keys as keys', 'keys.payment_id', 'payments.id')
      .selectAll('payments')
      .select('keys.request as key_request')
      .where('keys.user_id', '=', userId)
      .where('keys.key', '=', key)
      .where('keys.created_at', '>', since)
      .executeTakeFirst();
    return recordOf(row, ({ key_request, ...payment }) => ({
      payment: toPayment(payment),
      request: key_request,
    }));
  }
  /**
   * Remembers the payment a key made for the request of that digest, and forgets keys given
   * before `forgetBefore`.
   */
  async rememberKey(
    userId: number,
    key: string,
    request: string,
    paymentId: number,
    at: number,
    forgetBefore: number,
  ) {
    await this.c.db.deleteFrom('payment_keys').where('created_at', '<=', forgetBefore).execute();
    await this.c.db
      .insertInto('payment_keys')
      .values({ user_id: userId, key, request, payment_id: paymentId, created_at: at })
      .execute();
  }

  async cardAccount(id: string) {
    const row = await this.c.db
      .selectFrom('card_accounts')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return recordOf(row, toCardAccount);
  }
  async createCardAccount(account: NewCardAccount) {
    await this.c.db
      .insertInto('card_accounts')
      .values({
        id: account.id,
        full_name: account.fullName,
        last_four: account.lastFour,
        brand: account.brand,
        expiry_month: account.expiryMonth,
        expiry_year: account.expiryYear,
        cvv_verified: asFlag(account.cvvVerified),
        declines_charges: asFlag(account.declinesCharges),
        provider_user_id: account.providerUserId,
        created_at: account.createdAt,
      })
      .execute();
  }
  /** Whether the card of that brand and last four digits is on the block list. */
  async isCardBlocked(brand: string, lastFour: string) {
    const row = await this.c.db
      .selectFrom('blocked_cards')
      .select('brand')
      .where('brand', '=', brand.trim().toLowerCase())
      .where('last_four', '=', lastFour.trim())
      .executeTakeFirst();
    return row !== undefined;
  }
}
