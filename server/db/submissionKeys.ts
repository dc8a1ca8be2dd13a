/**
 * Order submission keys: the order each key a guest's app sent made, so that a submission sent
 * again (its reply was lost) is answered with that order instead of making another.
 */
import { compiledOnce } from './compiledOnce';
import { toOrder } from './orders';
import { recordOf, type Connection } from './rows';

type Given = { userId: number; key: string };

// What every order sent with a key reads and writes.
const orderOfKey = compiledOnce((c, { userId, key, since }: Given & { since: number }) =>
  c.db
    .selectFrom('orders')
    .innerJoin('order_submission_keys as keys', 'keys.order_id', 'orders.id')
    .selectAll('orders')
    .select('keys.request as key_request')
    .where('keys.user_id', '=', userId)
    .where('keys.key', '=', key)
    .where('keys.created_at', '>', since),
);
const forgetKeys = compiledOnce((c, { before }: { before: number }) =>
  c.db.deleteFrom('order_submission_keys').where('created_at', '<=', before),
);
const rememberKey = compiledOnce(
  (c, key: Given & { request: string; orderId: number; at: number }) =>
    c.db.insertInto('order_submission_keys').values({
      user_id: key.userId,
      key: key.key,
      request: key.request,
      order_id: key.orderId,
      created_at: key.at,
    }),
);

export class SubmissionKeys {
  constructor(private readonly c: Connection) {}

  /**
   * The order a user's submission key made, when the key was given after `since`, with the digest
   * of the request it came with (null for a key kept before requests were).
   */
  async orderOf(userId: number, key: string, since: number) {
    const [row] = await orderOfKey(this.c, { userId, key, since });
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
    await forgetKeys(this.c, { before: forgetBefore });
    await rememberKey(this.c, { userId, key, request, orderId, at });
  }
}
