/**
 * A guest's client under faults, and its ledger: orders and payments sent with their keys while
 * the service is killed or its database restarted, each sent again with its key until the
 * service answers, and what the client was told checked against what the database holds.
 */
import { randomUUID } from 'node:crypto';

import { getAssemblyId } from '../../src/common/assemblyId';
import type { Db } from '../db/open';
import * as demo from '../seed/demo';

/** The fields of the answers the workers read. */
type AnswerData = {
  createSession?: { createdSession: { id: string } };
  createOrder?: { orders: { id: string }[] };
};

type Answer =
  | { kind: 'answered'; data: AnswerData }
  | { kind: 'refused'; codes: string[] }
  | { kind: 'unanswered' };

/** What one request was told in the end, by its key. */
export type LedgerEntry = {
  kind: 'order' | 'payment';
  key: string;
  sessionId: number;
  /** The order a submission was told it made, or the orders a payment was told it paid. */
  orderIds: number[];
  told: 'accepted' | 'refused' | 'unanswered';
  /** The service's codes, for a refusal. */
  codes?: string[];
};

export type LedgerFigures = {
  sent: number;
  accepted: number;
  refused: number;
  /** Told accepted, yet not stored. */
  lost: number;
  /** Stored more than once for one key, or charged more than once for one order. */
  doubled: number;
  /** Told the opposite of what the database holds (refused yet stored, accepted yet not). */
  falseAnswers: number;
  /** Never answered while the service was given time to come back. */
  unanswered: number;
};

const CREATE_ORDER = `mutation ($u: ID!, $s: ID!, $i: ID!, $n: String) {
  createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }], notes: $n) { orders { id } } }`;
const PAY = `mutation ($u: ID!, $o: [ID!]!, $c: String) {
  chargeUser(userId: $u, orderIds: $o, cardToken: $c, cardLastFour: 4242, cardType: "visa") { orders { id paidAt } } }`;
const OPEN_TABLE = `mutation ($u: ID!, $t: String) {
  createSession(userId: $u, venueId: "1", tableNumber: $t, forceCreate: true) { createdSession { id } } }`;

/** One request to one address; any failure to get a GraphQL answer of the service is none. */
async function ask(
  url: string,
  query: string,
  variables: Record<string, unknown>,
  token: string,
  key: string | null,
): Promise<Answer> {
  try {
    const response = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        ...(key ? { 'idempotency-key': key } : {}),
      },
      body: JSON.stringify({ query, variables }),
      signal: AbortSignal.timeout(10_000),
    });
    if (response.status >= 500 || response.status === 429) return { kind: 'unanswered' };
    const body = (await response.json()) as {
      data?: AnswerData | null;
      errors?: { message: string }[];
    };
    if (body.errors?.length) return { kind: 'refused', codes: body.errors.map((e) => e.message) };
    return { kind: 'answered', data: body.data ?? {} };
  } catch {
    return { kind: 'unanswered' };
  }
}

/** A guest of the run, with a card of their own at the card stand-in. */
export type LedgerGuest = { token: string; userId: string; cardToken: string };

export type LedgerRun = {
  /** The addresses of the running instances (a request goes to the next one each time). */
  urls: () => string[];
  /** One worker each, at a table of their own. */
  guests: LedgerGuest[];
  menuItemId: string;
  /** How long the workers keep starting new orders (ms). */
  forMs: number;
  /** How long a request is sent again before it counts as never answered (ms). */
  answerWithinMs: number;
};

/**
 * Workers at tables of their own, each ordering and then paying that order, again and again;
 * resolves to the ledger and the number of requests sent (repeats included).
 */
export async function runLedger(run: LedgerRun) {
  const entries: LedgerEntry[] = [];
  let sent = 0;
  let turn = 0;
  const next = () => {
    const urls = run.urls();
    turn += 1;
    return urls.length > 0 ? urls[turn % urls.length] : 'http://127.0.0.1:9';
  };
  /** Sends the request until the service answers (repeats carry the same key), or gives up. */
  async function untilAnswered(
    token: string,
    query: string,
    variables: Record<string, unknown>,
    key: string | null,
  ) {
    const deadline = Date.now() + run.answerWithinMs;
    for (;;) {
      sent += 1;
      const answer = await ask(next(), query, variables, token, key);
      if (answer.kind !== 'unanswered' || Date.now() > deadline) return answer;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  const stopAt = Date.now() + run.forMs;
  async function worker({ token, userId, cardToken }: LedgerGuest, index: number) {
    const table = await untilAnswered(
      token,
      OPEN_TABLE,
      { u: userId, t: `f${index}-${randomUUID().slice(0, 6)}` },
      null,
    );
    if (table.kind !== 'answered') return;
    const sessionId = Number(table.data.createSession!.createdSession.id);
    for (let round = 0; Date.now() < stopAt; round++) {
      const orderKey = randomUUID();
      const ordered = await untilAnswered(
        token,
        CREATE_ORDER,
        { u: userId, s: sessionId, i: run.menuItemId, n: `round ${round}` },
        orderKey,
      );
      const orderIds =
        ordered.kind === 'answered' ? [Number(ordered.data.createOrder!.orders.at(-1)!.id)] : [];
      entries.push({ kind: 'order', key: orderKey, sessionId, orderIds, ...toldOf(ordered) });
      // A refused order (the table's limits) ends this table's rounds.
      if (orderIds.length === 0) return;
      const payKey = randomUUID();
      const paid = await untilAnswered(
        token,
        PAY,
        { u: userId, o: orderIds, c: cardToken },
        payKey,
      );
      entries.push({ kind: 'payment', key: payKey, sessionId, orderIds, ...toldOf(paid) });
    }
  }
  await Promise.all(run.guests.map(worker));
  return { entries, sent };
}

const toldOf = (answer: Answer): Pick<LedgerEntry, 'told' | 'codes'> =>
  answer.kind === 'answered'
    ? { told: 'accepted' }
    : answer.kind === 'refused'
      ? { told: 'refused', codes: answer.codes }
      : { told: 'unanswered' };

/** The ledger against the database: what was stored for each key, and what was charged. */
export async function checkLedger(
  db: Db,
  userIds: number[],
  { entries, sent }: Awaited<ReturnType<typeof runLedger>>,
): Promise<LedgerFigures> {
  const sessionIds = [...new Set(entries.map((entry) => entry.sessionId))];
  const orderKeys = await db
    .selectFrom('order_submission_keys')
    .select(['key', 'order_id'])
    .where('user_id', 'in', userIds)
    .execute();
  const orders =
    sessionIds.length === 0
      ? []
      : await db
          .selectFrom('orders')
          .select(['id', 'session_id'])
          .where('session_id', 'in', sessionIds)
          .execute();
  const charges =
    orders.length === 0
      ? []
      : await db
          .selectFrom('payment_orders')
          .select(['order_id'])
          .where(
            'order_id',
            'in',
            orders.map((order) => order.id),
          )
          .execute();

  const storedOrder = new Map(orderKeys.map((row) => [row.key, Number(row.order_id)]));
  const chargesOf = new Map<number, number>();
  for (const charge of charges) {
    chargesOf.set(Number(charge.order_id), (chargesOf.get(Number(charge.order_id)) ?? 0) + 1);
  }
  /**
   * Whether the database holds what the request asked for: the order its key made, or a charge
   * for each of the payment's orders (each worker pays its own order once, so a charge for it
   * is this payment's).
   */
  const stored = (entry: LedgerEntry) =>
    entry.kind === 'order'
      ? storedOrder.has(entry.key)
      : entry.orderIds.every((id) => chargesOf.has(id));
  const toldRight = (entry: LedgerEntry) =>
    entry.kind === 'payment' || storedOrder.get(entry.key) === entry.orderIds[0];

  let lost = 0;
  let falseAnswers = 0;
  for (const entry of entries) {
    if (entry.told === 'accepted' && !stored(entry)) lost += 1;
    else if (entry.told === 'accepted' && !toldRight(entry)) falseAnswers += 1;
    else if (entry.told === 'refused' && stored(entry)) falseAnswers += 1;
  }
  // Every order at the tables was made by a key (a submission made twice would leave one that
  // no key names), and every order was charged once at most.
  const keyed = new Set(storedOrder.values());
  const unkeyed = orders.filter((order) => !keyed.has(Number(order.id))).length;
  const doubleCharges = [...chargesOf.values()].filter((count) => count > 1).length;
  return {
    sent,
    accepted: entries.filter((entry) => entry.told === 'accepted').length,
    refused: entries.filter((entry) => entry.told === 'refused').length,
    lost,
    doubled: unkeyed + doubleCharges,
    falseAnswers,
    unanswered: entries.filter((entry) => entry.told === 'unanswered').length,
  };
}

/**
 * Signs up `count` guests, each with a card account at the card stand-in (paid with as a new
 * card at each payment); the id of the menu's IPA.
 */
export async function ledgerGuests(
  url: string,
  count: number,
  cardApi: { user: string; key: string },
) {
  const post = async (query: string, variables: Record<string, unknown>) => {
    const response = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()).data;
  };
  const stamp = randomUUID().slice(0, 8);
  const guests: LedgerGuest[] = [];
  for (let index = 0; index < count; index++) {
    const email = `ledger-${stamp}-${index}@example.com`;
    const { signUp } = await post(
      `mutation ($e: String!) {
        signUp(firstName: "Lee", lastName: "Ledger", email: $e, password: "ledger-secret") { token user { id } } }`,
      { e: email },
    );
    const userId = signUp.user.id as string;
    const card = await fetch(`${url}/card_accounts`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(`${cardApi.user}:${cardApi.key}`).toString('base64')}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        full_name: 'Lee Ledger',
        number: demo.testCards.good,
        expiry_month: '09',
        expiry_year: String(new Date().getFullYear() + 1),
        cvv: '123',
        user_id: getAssemblyId({ id: userId, email }, 'USER'),
      }),
    });
    const cardToken = ((await card.json()) as { card_accounts: { id: string } }).card_accounts.id;
    guests.push({ token: signUp.token as string, userId, cardToken });
  }
  const menu = await post(
    'query { venue(id: "1") { menuItemCategories { menuItems { id name } } } }',
    {},
  );
  const ipa = menu.venue.menuItemCategories
    .flatMap((category: { menuItems: { id: string; name: string }[] }) => category.menuItems)
    .find((item: { name: string }) => item.name === 'IPA');
  return { guests, menuItemId: ipa.id as string };
}
