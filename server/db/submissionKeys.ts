/**
 * Order submission keys: the order each key a guest's app sent made, so that a submission sent
 * again (its reply was lost) is answered with that order instead of making another.
 */
import { toOrder } from './orders';
import { recordOf, type Connection } from './rows';

export class SubmissionKeys {
  constructor(private readonly c: Connection) {}

  /** The order a user's submission key made, when the key was given after `since`. */
  async orderOf(userId: number, key: string, since: number) {
    const row = await this.c.db
      .selectFrom('orders')
      .innerJoin('order_submission_keys as keys', 'keys.order_id', 'orders.id')
      .selectAll('orders')
      .where('keys.user_id', '=', userId)
      .where('keys.key', '=', key)
      .where('keys.created_at', '>', since)
      .executeTakeFirst();
    return recordOf(row, toOrder);
  }
  /** Remembers the order a submission key made, and forgets keys given before `forgetBefore`. */
  async remember(userId: number, key: string, orderId: number, at: number, forgetBefore: number) {
    await this.c.db
      .deleteFrom('order_submission_keys')
      .where('created_at', '<=', forgetBefore)
      .execute();
    await this.c.db
      .insertInto('order_submission_keys')
      .values({ user_id: userId, key, order_id: orderId, created_at: at })
      .execute();
  }
}
