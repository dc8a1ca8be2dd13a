/*
 * Drives `payOrders` against a scripted service and checks three things: the outcome it resolves
 * to, the operations it asks, and the idempotency key each charge carries. A custom Apollo link
 * takes the place of the network and hands out prepared replies, while the real client and cache
 * do the rest. The waits between receipt questions run on fake timers, so a payment has to be
 * started first and then driven to its end through `settle`. Each test makes its own client, and
 * since keys are stored per client, none carry over from one test to the next.
 */
import {
  ApolloClient,
  ApolloLink,
  InMemoryCache,
  Observable,
  type FetchResult,
} from '@apollo/client';
import { GraphQLError } from 'graphql';

import { payOrders } from './payOrders';
import { IDEMPOTENCY_HEADER } from '../client/links';

/** What the fake service does with a request: answer it, refuse it, or leave it unanswered. */
type Reply = FetchResult | 'lost' | { status: number; errors: unknown[] };

/**
 * A client whose service is played by `replies`, one list per operation, taken in turn; it
 * notes the key each payment came with.
 */
function clientOf(replies: { ChargeUser?: Reply[]; OrderReceipt?: Reply[] }) {
  const keys: string[] = [];
  const asked: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const name = operation.operationName as 'ChargeUser' | 'OrderReceipt';
        asked.push(name);
        if (name === 'ChargeUser') {
          // `payOrders` passes the key in the operation's context, so it can be read here without
          // any HTTP request being built.
          const headers = operation.getContext().headers as Record<string, string>;
          keys.push(headers[IDEMPOTENCY_HEADER]);
        }
        // Each reply is used once, and a list that is absent or used up counts as lost. A case
        // that names no `OrderReceipt` replies therefore has a service that never answers the
        // receipt question.
        const reply = replies[name]?.shift() ?? 'lost';
        // This error has no `statusCode`, so `isRefusal` is false and `payOrders` goes on to ask
        // for the receipt.
        if (reply === 'lost') return observer.error(new TypeError('fetch failed'));
        // The status is put where `isRefusal` looks for it. A 503 lies outside 400 to 499, so the
        // charge stays in doubt instead of counting as refused.
        if ('status' in reply) {
          return observer.error(
            Object.assign(new Error('Response not successful'), {
              statusCode: reply.status,
              result: { errors: reply.errors },
            }),
          );
        }
        observer.next(reply);
        observer.complete();
      }),
  );
  return { client: new ApolloClient({ cache: new InMemoryCache(), link }), keys, asked };
}

const charged = (pointsEarned: number): FetchResult => ({
  data: {
    chargeUser: {
      __typename: 'ChargePayload',
      pointsEarned,
      user: {
        __typename: 'User',
        id: '5',
        assemblyCardId: 'ca-1',
        assemblyCardLastFour: '1042',
        assemblyCardBrand: 'visa',
        pointsByAccount: {},
      },
      orders: [],
    },
  },
});
/**
 * An answer with errors and no data makes the client's mutation reject, which leads `payOrders`
 * into its refusal branch.
 */
const refused = (code: string): FetchResult => ({
  errors: [new GraphQLError(code, { extensions: { code } })],
});
/** The receipt of the payment that paid orders 31 and 32, as the service tells its payer or not. */
const receipt = (paidByMe: boolean, orderIds = ['31', '32']): FetchResult => ({
  data: {
    orderReceipt: {
      __typename: 'Receipt',
      id: '9',
      paidAt: 1,
      tableNumber: '4',
      subtotal: 20,
      processingFee: 0.5,
      amountCharged: 20.5,
      cardBrand: null,
      cardLastFour: null,
      pointsEarned: paidByMe ? 20 : null,
      paidByMe,
      venue: { __typename: 'Venue', id: '1', name: 'Bar', account: null },
      orders: orderIds.map((id) => ({ __typename: 'Order', id })),
    },
  },
});
/**
 * An answer that there is no receipt, which gives `NOT_PAID`; a lost answer instead makes
 * `payOrders` ask again.
 */
const noReceipt: FetchResult = { data: { orderReceipt: null } };
const unavailable = {
  status: 503,
  errors: [{ message: 'SERVICE_UNAVAILABLE', extensions: { code: 'SERVICE_UNAVAILABLE' } }],
};

const pay = (client: ApolloClient<unknown>) =>
  payOrders(client, { userId: '5', orderIds: ['31', '32'] });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs a payment to its end, the waits between its questions included. */
async function settle<T>(running: Promise<T>): Promise<T> {
  // The waits add up to 15 seconds (0, 1, 2, 4 and 8) and pass only when the fake clock is moved,
  // so awaiting the payment alone would hang.
  await jest.runAllTimersAsync();
  return running;
}

describe('a payment', () => {
  // `ORDER_NOT_PAYABLE` leads to a single receipt question, and only a receipt paid by this guest
  // turns the refusal into `PAID`. After a lost charge or a 503, a lost receipt answer means
  // another try: the 503 case is settled by the second question, after 1000 ms, and five lost
  // answers end in `UNKNOWN`. A receipt for order 31 alone is `NOT_PAID`, because 32 was in the
  // payment too.
  it.each<{ name: string; replies: Parameters<typeof clientOf>[0]; outcome: unknown }>([
    {
      name: 'charged',
      replies: { ChargeUser: [charged(20)] },
      outcome: { status: 'PAID', pointsEarned: 20 },
    },
    {
      name: 'refused by the service',
      replies: { ChargeUser: [refused('ORDER_NOT_PAYABLE')] },
      outcome: { status: 'REFUSED' },
    },
    {
      name: 'refused as paid already, when this guest paid them',
      replies: { ChargeUser: [refused('ORDER_NOT_PAYABLE')], OrderReceipt: [receipt(true)] },
      outcome: { status: 'PAID', pointsEarned: 20 },
    },
    {
      name: 'refused as paid already, when another guest paid them',
      replies: { ChargeUser: [refused('ORDER_NOT_PAYABLE')], OrderReceipt: [receipt(false)] },
      outcome: { status: 'REFUSED' },
    },
    {
      name: 'unanswered, then found paid by this guest',
      replies: { ChargeUser: ['lost'], OrderReceipt: [receipt(true)] },
      outcome: { status: 'PAID', pointsEarned: 20 },
    },
    {
      name: 'answered 503, then found paid by this guest',
      replies: { ChargeUser: [unavailable], OrderReceipt: ['lost', receipt(true)] },
      outcome: { status: 'PAID', pointsEarned: 20 },
    },
    {
      name: 'unanswered, then found unpaid',
      replies: { ChargeUser: ['lost'], OrderReceipt: [noReceipt] },
      outcome: { status: 'NOT_PAID' },
    },
    {
      name: 'unanswered, then found paid by another guest',
      replies: { ChargeUser: ['lost'], OrderReceipt: [receipt(false)] },
      outcome: { status: 'NOT_PAID' },
    },
    {
      name: 'unanswered, then found paid only in part',
      replies: { ChargeUser: ['lost'], OrderReceipt: [receipt(true, ['31'])] },
      outcome: { status: 'NOT_PAID' },
    },
    {
      name: 'unanswered, and the service never answers the question',
      replies: { ChargeUser: ['lost'] },
      outcome: { status: 'UNKNOWN' },
    },
  ])('$name is told as it was', async ({ replies, outcome }) => {
    const { client } = clientOf(replies);
    await expect(settle(pay(client))).resolves.toEqual(outcome);
  });

  // `NO_CARD` cannot mean that the orders were paid earlier, so the receipt is not asked for.
  it('asks nothing more after a refusal', async () => {
    const { client, asked } = clientOf({ ChargeUser: [refused('NO_CARD')] });
    await settle(pay(client));
    expect(asked).toEqual(['ChargeUser']);
  });

  // The first charge is lost and found unpaid, which keeps its key in case that charge still
  // lands. The second sends the same key, is answered and drops it, so the third gets a new one.
  it('keeps its key until it is answered, and the next payment gets another', async () => {
    const { client, keys } = clientOf({
      ChargeUser: ['lost', charged(20), charged(20)],
      OrderReceipt: [noReceipt],
    });
    await expect(settle(pay(client))).resolves.toEqual({ status: 'NOT_PAID' });
    await expect(settle(pay(client))).resolves.toEqual({ status: 'PAID', pointsEarned: 20 });
    await settle(pay(client));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // Every reply is lost here, so no payment is answered and no key is dropped. Three different
  // keys can then come only from the three different sets of orders and card, all sent through one
  // client.
  it('has a key of its own for other orders or another card', async () => {
    const { client, keys } = clientOf({});
    await settle(pay(client));
    await settle(payOrders(client, { userId: '5', orderIds: ['31'] }));
    await settle(
      payOrders(client, {
        userId: '5',
        orderIds: ['31', '32'],
        cardToken: 'ca-2',
        cardLastFour: 4242,
        cardType: 'visa',
      }),
    );
    expect(new Set(keys).size).toBe(3);
  });
});
