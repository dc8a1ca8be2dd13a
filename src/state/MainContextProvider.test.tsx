import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  Observable,
  type FetchResult,
  type Operation,
} from '@apollo/client';
import { act, render, waitFor } from '@testing-library/react-native';

import { GET_CURRENT_ORDER } from '@/api';
import { openModalGlobally } from '@/ui/dialogs/opener';
import { aMainContext } from '@test-support/mainContext';
import { anOrder, anOrderSession } from '@test-support/orders';
import { createFakeLocation } from '@test-support/presenceFakes';
import { aSession } from '@test-support/sessions';
import { aCurrentUser, aSeatedGuest } from '@test-support/users';

import { MainContextProvider } from './MainContextProvider';
import { useMainContext } from './useMainContext';

jest.mock('@/presence', () => ({ backgroundLocation: {} }));

const ME = '1';
const SESSION = '7';

const user = aCurrentUser({
  id: ME,
  assemblyCardId: 'card-1',
  assemblyCardLastFour: '0042',
  assemblyCardBrand: 'visa',
  pointsByAccount: null,
  activeSession: { __typename: 'Session', id: SESSION },
});
const session = aSession({
  id: SESSION,
  activeUsers: [aSeatedGuest(SESSION, { id: ME })],
  venue: { __typename: 'Venue', id: '3', name: 'The Local' },
});
const unpaidOrder = anOrder({ id: '20', venueId: '3', session: anOrderSession({ id: SESSION }) });

type Reply = (operation: Operation) => FetchResult | Error;

/** A client whose service is a function of the operation, like a tiny fake server. */
function makeClient(reply: Reply) {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const result = reply(operation);
        setTimeout(() => {
          if (result instanceof Error) observer.error(result);
          else {
            observer.next(result);
            observer.complete();
          }
        }, 0);
      }),
  );
  const client = new ApolloClient({ cache: new InMemoryCache(), link, resolvers: {} });
  client.writeQuery({ query: GET_CURRENT_ORDER, data: { currentOrder: null } });
  return client;
}

const defaultReplies: Record<string, (operation: Operation) => FetchResult | Error> = {
  GetUser: () => ({ data: { me: user } }),
  GetSessionById: () => ({ data: { getSessionById: session } }),
  GetSessionOrders: () => ({
    data: { getSessionOrders: { __typename: 'Session', id: SESSION, orders: [unpaidOrder] } },
  }),
};

/** Renders the provider and hands back the latest shared state. */
function renderProvider(replies: Partial<typeof defaultReplies> = {}) {
  const all = { ...defaultReplies, ...replies };
  const operations: string[] = [];
  const client = makeClient((operation) => {
    // Anonymous documents are told apart by their root field.
    const name = operation.operationName || rootFieldName(operation);
    operations.push(name);
    const handler = all[name];
    return handler ? handler(operation) : new Error(`no reply for ${name}`);
  });
  // Replaced by the provider's own at the first render.
  const state = { current: aMainContext() };
  function Probe() {
    state.current = useMainContext();
    return null;
  }
  render(
    <ApolloProvider client={client}>
      <MainContextProvider location={createFakeLocation().location}>
        <Probe />
      </MainContextProvider>
    </ApolloProvider>,
  );
  return { state, client, operations };
}

function rootFieldName(operation: Operation): string {
  const definition = operation.query.definitions[0];
  const field =
    definition.kind === 'OperationDefinition' &&
    definition.selectionSet.selections[0].kind === 'Field'
      ? definition.selectionSet.selections[0].name.value
      : '';
  return { me: 'GetUser', getSessionOrders: 'GetSessionOrders' }[field] ?? field;
}

describe('MainContextProvider', () => {
  it.each([
    { edit: 'gets cancelledAt', fields: { cancelledAt: () => 1700000000000 } },
    { edit: 'drops the user from its active guests', fields: { activeUsers: () => [] } },
  ])(
    'loses the session as soon as the cached record $edit, without a request',
    async ({ fields }) => {
      const { state, client, operations } = renderProvider();
      await waitFor(() => expect(state.current.activeSession?.id).toBe(SESSION));
      const sent = operations.length;

      act(() => {
        client.cache.modify({ id: `Session:${SESSION}`, fields });
      });
      await waitFor(() => expect(state.current.activeSession).toBeNull());
      expect(operations).toHaveLength(sent);
    },
  );

  it('alerts when the service refuses to look the active session up again', async () => {
    let refused = false;
    const { state } = renderProvider({
      GetSessionById: () =>
        refused ? { errors: [{ message: 'NO_SESSION' }] } : { data: { getSessionById: session } },
    });
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    refused = true;
    act(() => state.current.refetchActiveSession());
    await waitFor(() => expect(state.current.sessionError).toBeDefined());
    expect(state.current.modalData).toMatchObject({
      type: 'ALERT',
      subType: 'ERROR',
      copy: 'It looks like this session no longer exists.',
      visible: true,
    });
  });

  it('keeps the session, unalarmed, when the look-up cannot reach the service', async () => {
    let offline = false;
    const { state } = renderProvider({
      GetSessionById: () =>
        offline ? new Error('Network request failed') : { data: { getSessionById: session } },
    });
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    offline = true;
    act(() => state.current.refetchActiveSession());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(state.current.sessionError).toBeUndefined();
    expect(state.current.activeSession?.id).toBe(SESSION);
    expect(state.current.modalData.visible).toBe(false);
  });

  it('withdraws the optimistic attendant request when the request fails', async () => {
    const { state } = renderProvider({ RequestAssistant: () => new Error('offline') });
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    act(() => state.current.doRequestAssistance());
    expect(state.current.activeSession?.requestedAttendantAt).toEqual(expect.any(Number));
    await waitFor(() => expect(state.current.activeSession?.requestedAttendantAt).toBeNull());
  });

  it('offers to pay when Bluetooth goes off during a session with an unpaid own order', async () => {
    const { state } = renderProvider();
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    act(() => state.current.setHasBluetooth(false));
    await waitFor(() =>
      expect(state.current.modalData).toMatchObject({ title: "Looks like you've left!" }),
    );
    expect(state.current.modalData).toMatchObject({ type: 'ALERT', visible: true, isFixed: true });
  });

  it('runs no leave check when Bluetooth went off before the session became active', async () => {
    let seated = false;
    const { state, client, operations } = renderProvider({
      GetUser: () => ({
        data: { me: { ...user, activeSession: seated ? user.activeSession : null } },
      }),
    });
    await waitFor(() => expect(state.current.currentUser?.id).toBe(ME));
    act(() => state.current.setHasBluetooth(false));
    seated = true;
    await act(() => client.refetchQueries({ include: 'all' }));
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    expect(operations).not.toContain('GetSessionOrders');
    expect(state.current.modalData.visible).toBe(false);
  });

  it('opens dialogs for code outside the screens through the process-wide reference', async () => {
    const { state } = renderProvider();
    await waitFor(() => expect(state.current.currentUser).toBeDefined());
    act(() => openModalGlobally({ type: 'SUCCESS', body: 'Alex joined your table' }));
    expect(state.current.modalData).toEqual({
      type: 'SUCCESS',
      body: 'Alex joined your table',
      visible: true,
    });
  });
});
