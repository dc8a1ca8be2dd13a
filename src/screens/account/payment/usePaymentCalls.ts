import { useApolloClient } from '@apollo/client';

import { ADD_PAYMENT_DETAILS_TO_USER, CHECK_CARD_BLOCKED, PAY_ORDER } from '@/api';

import type { SubmitCardCalls } from './submitCard';

/** Plain HTTP to the card provider: no GraphQL client, no bearer token, nothing cached. */
async function postCardAccount(url: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`Card provider answered ${response.status}`);
  return response.json();
}

/** The outside calls of the card screen, on the app's client. */
export function usePaymentCalls(setBusy: (busy: boolean) => void): SubmitCardCalls {
  const client = useApolloClient();
  return {
    postCardAccount,
    isCardBlocked: async (variables) => {
      const { data } = await client.query({
        query: CHECK_CARD_BLOCKED,
        variables,
        fetchPolicy: 'network-only',
      });
      return data.checkCardBlocked;
    },
    addPaymentDetails: (variables) =>
      client.mutate({ mutation: ADD_PAYMENT_DETAILS_TO_USER, variables }),
    payOrders: (variables) => client.mutate({ mutation: PAY_ORDER, variables }),
    setBusy,
  };
}
