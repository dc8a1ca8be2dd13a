import type { QueryResult, TypedDocumentNode, Unmasked } from '@apollo/client';

import type { GetUserQuery } from '../__generated__/graphql';

export type SubscribeToMore = QueryResult<GetUserQuery>['subscribeToMore'];

/**
 * Follows one of the user's event streams on the signed-in user's query until the returned
 * closer is called. The events' records update the cache by themselves; `onEvent` only tells
 * the guest, and the handler returns no new result, so nothing is written back over the user.
 */
export function followUserEvents<TData, TEvent>(
  subscribeToMore: SubscribeToMore,
  document: TypedDocumentNode<TData, { userId: string | number }>,
  eventOf: (data: Unmasked<TData>) => TEvent | null | undefined,
  userId: string,
  onEvent: (event: TEvent) => void,
): () => void {
  return subscribeToMore({
    document,
    variables: { userId },
    updateQuery: (_previous, { subscriptionData }) => {
      const event = subscriptionData.data ? eventOf(subscriptionData.data) : null;
      if (event) onEvent(event);
      return undefined;
    },
  });
}
