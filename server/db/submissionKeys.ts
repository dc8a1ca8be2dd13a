/**
 * Order submission keys: the order each key a guest's app sent made, so that a submission sent
 * again (its reply was lost) is answered with that order instead of making another.
 */
import { toOrder } from './orders';
import { recordOf, type Connection } from './rows';

export class SubmissionKeys {
  constructor(private readonly c: Connection) {}

  /**
   * The order a user's submission key made, when the key was given after `since`, with the digest
   * of the request it came with (null for a key kept before requests were).
   */
  async orderOf(userId: number, key: string, since: number) {
    const row = await this.c.db
      .selectFrom('orders')
      .innerJoin('order_submission_keys as keys', 'keys.order_id', 'orders.id')
      .selectAll('orders')
      .select('keys.request as key_request')
      .where('keys.user_id', '=', userId)
      .where('keys.key', '=', key)
      .where('keys.created_at', '>', since)
      .executeTakeFirst();
    return recordOf(row, ({ key_request, ...order }) => ({
      order: toOrder(order),
      request: key_request,
    }));
  }
  /**
   * Remembers the order a submission key made for the request of that digest, and forgets keys
   * given before `forgetBefore`.
   */
  async remember(
    userId: number,
    key: string,
    request: string,
    orderId: number,
    at: number,
    forgetBefore: number,
  ) {
    await this.c.db
      .deleteFrom('order_submission_keys')
      .where('created_at', '<=', forgetBefore)
      .execute();
    await this.c.db
      .insertInto('order_submission_keys')
      .values({ user_id: userId, key, request, order_id: orderId, created_at: at })
      .execute();
  }
}
