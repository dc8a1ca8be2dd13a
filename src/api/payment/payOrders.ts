import type { ApolloClient } from '@apollo/client';

import type { PaymentOutcome } from '@/rules/payOrder';

import { GET_ORDER_RECEIPT, PAY_ORDER } from '../__generated__/documents';
import type { ChargeUserMutationVariables } from '../__generated__/graphql';
import { IDEMPOTENCY_HEADER } from '../client/links';
import { newKey } from '../pendingOrder/submission';

/**
 * The keys of the payments not yet answered, by what each was sent for (the guest, the orders,
 * the card): one store per client, so that a payment sent again, or tried again by the guest,
 * carries the key it was first sent with and the service charges it once at most.
 */
const pendingKeys = new WeakMap<object, Map<string, string>>();

function keysOf(client: ApolloClient<unknown>) {
  let keys = pendingKeys.get(client);
  if (!keys) pendingKeys.set(client, (keys = new Map()));
  return keys;
}

const sentFor = (variables: ChargeUserMutationVariables) =>
  JSON.stringify([
    String(variables.userId),
    [variables.orderIds].flat().map(String),
    variables.cardToken ?? null,
    variables.cardLastFour ?? null,
    variables.cardType ?? null,
  ]);

/** The waits (ms) before each time the service is asked what became of an unanswered payment. */
const askDelaysMs = [0, 1000, 2000, 4000, 8000];

type Failure = {
  graphQLErrors?: readonly { extensions?: { code?: unknown } }[];
  networkError?: { statusCode?: number } | null;
};

/** The codes of the service's refusals in a failure. */
const refusalCodes = (error: unknown) =>
  ((error ?? {}) as Failure).graphQLErrors?.map((refusal) => refusal.extensions?.code) ?? [];

/**
 * Whether the service answered the payment with a refusal: errors of its own (not its being
 * unavailable), or a request it would not take. No answer, a failure of the service or a 503 may
 * hide a charge.
 */
export function isRefusal(error: unknown): boolean {
  const { graphQLErrors = [], networkError } = (error ?? {}) as Failure;
  if (graphQLErrors.length > 0) {
    return graphQLErrors.every((refusal) => refusal.extensions?.code !== 'SERVICE_UNAVAILABLE');
  }
  const status = networkError?.statusCode;
  return status !== undefined && status >= 400 && status < 500 && status !== 429;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What the service says of the orders now: paid by this guest's payment for all of them (their
 * receipt), or not; null when it cannot be asked.
 */
async function askWhetherPaid(
  client: ApolloClient<unknown>,
  orderIds: string[],
): Promise<PaymentOutcome | null> {
  try {
    const { data } = await client.query({
      query: GET_ORDER_RECEIPT,
      variables: { orderId: orderIds[0] },
      fetchPolicy: 'network-only',
    });
    const receipt = data.orderReceipt;
    const paidIds = new Set(receipt?.orders.map((order) => String(order.id)));
    const paid = receipt?.paidByMe === true && orderIds.every((id) => paidIds.has(String(id)));
    return paid
      ? { status: 'PAID', pointsEarned: receipt.pointsEarned ?? 0 }
      : { status: 'NOT_PAID' };
  } catch {
    return null;
  }
}

/**
 * Pays the orders (with the stored card, or the new card given) with the payment's key. A payment
 * left without an answer (the link has sent it again meanwhile) is not said to have failed: the
 * service is asked what became of the orders, a few times over some fifteen seconds.
 */
export async function payOrders(
  client: ApolloClient<unknown>,
  variables: ChargeUserMutationVariables,
): Promise<PaymentOutcome> {
  const keys = keysOf(client);
  const sent = sentFor(variables);
  const key = keys.get(sent) ?? newKey();
  keys.set(sent, key);
  const orderIds = [variables.orderIds].flat().map(String);
  try {
    const { data } = await client.mutate({
      mutation: PAY_ORDER,
      variables,
      context: { headers: { [IDEMPOTENCY_HEADER]: key } },
      refetchQueries: ['GetSessionById'],
    });
    const charge = data?.chargeUser;
    if (charge) {
      keys.delete(sent);
      return { status: 'PAID', pointsEarned: charge.pointsEarned ?? 0 };
    }
  } catch (error) {
    if (isRefusal(error)) {
      keys.delete(sent);
      // Orders already paid may have been paid by this very payment, sent before under a key
      // the app no longer holds (it was restarted meanwhile): the receipt tells.
      const paidBefore = refusalCodes(error).includes('ORDER_NOT_PAYABLE')
        ? await askWhetherPaid(client, orderIds)
        : null;
      return paidBefore?.status === 'PAID' ? paidBefore : { status: 'REFUSED' };
    }
  }
  for (const delay of askDelaysMs) {
    await wait(delay);
    const outcome = await askWhetherPaid(client, orderIds);
    if (outcome === null) continue;
    if (outcome.status === 'PAID') {
      keys.delete(sent);
      void client.refetchQueries({ include: ['GetSessionById'] }).catch(() => undefined);
    }
    return outcome;
  }
  return { status: 'UNKNOWN' };
}
