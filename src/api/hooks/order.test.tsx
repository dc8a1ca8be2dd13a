import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { mockedAnswer } from '@test-support/mockedResponses';
import { anOrder } from '@test-support/orders';
import { aCurrentUser, aGuest } from '@test-support/users';

import { useSubmitOrder } from './order';
import { GET_USER } from '../documents/account';
import { CREATE_ORDER } from '../documents/order';

const variables = {
  userId: '1',
  sessionId: '9',
  orderItems: [{ menuItemId: '10', addOnsByGroup: [], attachedDealId: null }],
  attachedDealId: null,
  notes: '',
};

it("counts a new order among the guest's own at once, so first-order deals are over", async () => {
  // The table's reply holds a friend's earlier order and the guest's new one.
  const created = mockedAnswer(CREATE_ORDER, variables, {
    createOrder: {
      __typename: 'Session',
      id: '9',
      orders: [
        anOrder({ id: '40', venueId: '3', user: aGuest({ id: '2' }) }),
        anOrder({ id: '41', venueId: '3', user: aGuest({ id: '1' }) }),
      ],
    },
  });
  const client = new ApolloClient({ cache: new InMemoryCache(), link: new MockLink([created]) });
  client.writeQuery({ query: GET_USER, data: { me: aCurrentUser({ id: '1' }) } });
  const { result } = renderHook(() => useSubmitOrder(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    ),
  });

  await act(async () => {
    await result.current(variables);
  });

  expect(client.readQuery({ query: GET_USER })?.me?.orders).toEqual([
    { __typename: 'Order', id: '41', venueId: '3', voidedAt: null },
  ]);
});
