import { ApolloClient, ApolloProvider, gql, InMemoryCache } from '@apollo/client';
import { MockLink, type MockedResponse } from '@apollo/client/testing';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import type { ReactNode } from 'react';

import { useCancelSession } from './session';
import { GET_CURRENT_ORDER } from '../documents/order';
import { CANCEL_SESSION } from '../documents/session';
import { pendingOrderResolvers } from '../pendingOrder/resolvers';

const SEAT = gql`
  fragment Seat on Session {
    id
    cancelledAt
    activeUsers {
      id
    }
  }
`;
const seat = { id: 'Session:5', fragment: SEAT };
const ANSWERED_AT = 1700000000000;

function leaveTable(answer: Pick<MockedResponse, 'result' | 'error'>) {
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new MockLink([
      { request: { query: CANCEL_SESSION, variables: { sessionId: '5' } }, delay: 20, ...answer },
    ]),
    resolvers: pendingOrderResolvers,
  });
  client.writeFragment({
    ...seat,
    data: {
      __typename: 'Session',
      id: '5',
      cancelledAt: null,
      activeUsers: [{ __typename: 'User', id: '7' }],
    },
  });
  client.writeQuery({
    query: GET_CURRENT_ORDER,
    data: { currentOrder: { '10': [{ addOnsByGroup: [], attachedDeal: null }] } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const { result } = renderHook(() => useCancelSession({ id: '5' }), { wrapper });
  act(() => result.current());
  return {
    shown: () => client.readFragment(seat, true),
    pendingOrder: () => client.readQuery({ query: GET_CURRENT_ORDER })?.currentOrder,
  };
}

describe('leaving the table', () => {
  it('shows the guest off the table at once and keeps what the service answers', async () => {
    const table = leaveTable({
      result: {
        data: {
          cancelSession: {
            __typename: 'Session',
            id: '5',
            cancelledAt: ANSWERED_AT,
            activeUsers: [],
          },
        },
      },
    });
    expect(table.shown()).toMatchObject({ cancelledAt: expect.any(Number), activeUsers: [] });
    await waitFor(() => expect(table.pendingOrder()).toBeNull());
    await waitFor(() => expect(table.shown()?.cancelledAt).toBe(ANSWERED_AT));
  });

  it('seats the guest again when the service refuses', async () => {
    const table = leaveTable({ error: new GraphQLError('FORBIDDEN') });
    expect(table.shown()?.activeUsers).toEqual([]);
    await waitFor(() =>
      expect(table.shown()).toMatchObject({ cancelledAt: null, activeUsers: [{ id: '7' }] }),
    );
  });
});
