import { useAddPaymentDetails, useCheckCardBlocked, usePayOrders } from '@/api';

import type { SubmitCardCalls } from './submitCard';

/** Plain HTTP to the card provider: no GraphQL client, no bearer token, nothing cached. */
async function postCardAccount(url: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`Card provider answered ${response.status}`);
  return response.json();
}

/** The outside calls of the card screen, on the app's client. */
export function usePaymentCalls(setBusy: (busy: boolean) => void): SubmitCardCalls {
  const isCardBlocked = useCheckCardBlocked();
  const [addPaymentDetails] = useAddPaymentDetails();
  const payOrders = usePayOrders();
  return {
    postCardAccount,
    isCardBlocked,
    addPaymentDetails: (variables) => addPaymentDetails({ variables }),
    payOrders,
    setBusy,
  };
}
