import {
  type ApolloCache,
  type FetchResult,
  useApolloClient,
  useLazyQuery,
  useMutation,
  useQuery,
} from '@apollo/client';
import { useCallback } from 'react';

import { isOwnOrder } from '@/rules/orderState';

import { readUserAgain } from './account';
import { followUserEvents, type SubscribeToMore } from './userEvents';
import {
  ADD_ITEM_TO_ORDER,
  CLEAR_PENDING_ORDER,
  CREATE_ORDER,
  GET_CURRENT_ORDER,
  GET_ORDER_RECEIPT,
  GET_PENDING_ORDER_ITEMS,
  GET_SESSION_ORDERS,
  GET_USER,
  ORDER_UPDATED_SUBSCRIPTION,
  REMOVE_ITEM_FROM_ORDER,
} from '../__generated__/documents';
import type {
  CreateOrderMutation,
  CreateOrderMutationVariables,
  OrderUpdatedSubscription,
  PendingOrderItemInput,
} from '../__generated__/graphql';
import { IDEMPOTENCY_HEADER } from '../client/links';
import { takeDealsOff, withoutItem } from '../pendingOrder/resolvers';
import { forgetSubmission, submissionKey } from '../pendingOrder/submission';
import type { PendingOrder } from '../pendingOrder/types';

/** The pending order, kept on this phone only. */
export function usePendingOrder() {
  return useQuery(GET_CURRENT_ORDER);
}

/** The pending order priced by the service, always afresh; nothing is asked without lines. */
export function usePendingOrderPrices(uniqueOrderItems: PendingOrderItemInput[] | undefined) {
  return useQuery(GET_PENDING_ORDER_ITEMS, {
    variables: { uniqueOrderItems: uniqueOrderItems ?? [] },
    skip: !uniqueOrderItems,
    fetchPolicy: 'network-only',
  });
}

/** The session's orders, watched, answered from the cache when it holds them. */
export function useSessionOrders(sessionId: string | undefined) {
  return useQuery(GET_SESSION_ORDERS, {
    variables: { sessionId: sessionId ?? '' },
    skip: !sessionId,
  });
}

/** The session's orders, fetched when the caller asks and watched from then on. */
export function useLazySessionOrders() {
  return useLazyQuery(GET_SESSION_ORDERS);
}

/** The receipt of the payment that paid an order, from the service's records. */
export function useOrderReceipt(orderId: string) {
  return useQuery(GET_ORDER_RECEIPT, { variables: { orderId }, fetchPolicy: 'cache-and-network' });
}

/** Asks the service for the session's orders again; the watching screens take them up. */
export function useRefreshSessionOrders() {
  const client = useApolloClient();
  return useCallback(
    (sessionId: string) =>
      client.query({
        query: GET_SESSION_ORDERS,
        variables: { sessionId },
        fetchPolicy: 'network-only',
      }),
    [client],
  );
}

/** One look at the session's orders, outside any screen. */
export function useFetchSessionOrders() {
  const client = useApolloClient();
  return useCallback(
    (sessionId: string) =>
      client
        .query({ query: GET_SESSION_ORDERS, variables: { sessionId } })
        .then(({ data }) => data),
    [client],
  );
}

/**
 * The guest's new orders join the signed-in user's own orders in the cache, which the deal rules
 * read: a first-order deal is no longer offered, in this visit or after a restart. No request is
 * needed, so no failure of one can sign the guest out.
 */
function addToOwnOrders(cache: ApolloCache<unknown>, { data }: FetchResult<CreateOrderMutation>) {
  const orders = data?.createOrder?.orders ?? [];
  cache.updateQuery({ query: GET_USER }, (current) => {
    const me = current?.me;
    if (!me) return undefined;
    const added = orders
      .filter((order) => isOwnOrder(order, me) && !me.orders.some((own) => own.id === order.id))
      .map(({ __typename, id, venueId, voidedAt }) => ({ __typename, id, venueId, voidedAt }));
    return added.length > 0 ? { me: { ...me, orders: [...me.orders, ...added] } } : undefined;
  });
}

/**
 * Sends the pending order with its idempotency key, so that a submission sent again (the reply
 * was lost, the app was restarted) makes one order only. The key is dropped once the order is
 * accepted, and the guest's points are read again: a points discount spends them at once.
 */
export function useSubmitOrder() {
  const client = useApolloClient();
  const [createOrder] = useMutation(CREATE_ORDER, { update: addToOwnOrders });
  return useCallback(
    async (variables: CreateOrderMutationVariables) => {
      const key = submissionKey(client.cache, variables);
      const result = await createOrder({
        variables,
        context: { headers: { [IDEMPOTENCY_HEADER]: key } },
      });
      forgetSubmission(client.cache);
      readUserAgain(client).catch(() => undefined);
      return result;
    },
    [client, createOrder],
  );
}

export function useAddItemToOrder() {
  return useMutation(ADD_ITEM_TO_ORDER);
}

export function useRemoveItemFromOrder() {
  return useMutation(REMOVE_ITEM_FROM_ORDER);
}

/** A change of the pending order written straight into the cache (it lives on this phone). */
function usePendingOrderChange<Args extends unknown[]>(
  change: (order: PendingOrder, ...args: Args) => PendingOrder,
) {
  const client = useApolloClient();
  return useCallback(
    (...args: Args) =>
      client.cache.updateQuery({ query: GET_CURRENT_ORDER }, (current) =>
        current ? { ...current, currentOrder: change(current.currentOrder, ...args) } : current,
      ),
    [client, change],
  );
}

/** Takes item deals the guest may no longer claim off the pending order, keeping its units. */
export const useTakeDealsOff = () => usePendingOrderChange(takeDealsOff);

/** Takes every unit of a menu item the service will no longer price off the pending order. */
export const useTakeItemOff = () => usePendingOrderChange(withoutItem);

export function useClearPendingOrder() {
  return useMutation(CLEAR_PENDING_ORDER);
}

/** Follows the user's order events (dispatched, voided, paid) until the closer is called. */
export function followOrderEvents(
  subscribeToMore: SubscribeToMore,
  userId: string,
  onEvent: (event: NonNullable<OrderUpdatedSubscription['orderUpdated']>) => void,
): () => void {
  return followUserEvents(
    subscribeToMore,
    ORDER_UPDATED_SUBSCRIPTION,
    (data) => data.orderUpdated,
    userId,
    onEvent,
  );
}
