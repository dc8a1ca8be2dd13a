/*
 * Runs the real provider and GuestEngine against an Apollo client whose network is a table of
 * reply functions. renderProvider builds the client, fills the cache if asked, waits for the kept
 * token and mounts a probe that exposes the latest shared state. Tests then change the cache, flip
 * a flag read by a reply, or call the state's own functions, and wait for the state to follow. The
 * recorded operations show which requests went out, and sent adds the token each carried.
 */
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

import { GET_CURRENT_ORDER, GET_USER } from '@/api';
import { forgetGuest } from '@/api/client/forgetGuest';
import { keepSignIn } from '@/api/client/keepSignIn';
import { createAuthLink } from '@/api/client/links';
import { createRefusalLink, sentToken } from '@/api/client/refusals';
import { createAuthSession } from '@/api/credentials/authSession';
import { memoryTokens } from '@/api/credentials/memoryTokens';
import type { DoToken } from '@/api/credentials/tokenStore';
import { openModalGlobally } from '@/ui/dialogs/opener';
import { aMainContext } from '@test-support/mainContext';
import { anOrder, anOrderSession } from '@test-support/orders';
import { aPendingUnit } from '@test-support/pendingOrders';
import { createFakeLocation } from '@test-support/presenceFakes';
import { aSession } from '@test-support/sessions';
import { aCurrentUser, anAuthPayload, aSeatedGuest } from '@test-support/users';

import GuestEngine from './GuestEngine';
import { MainContextProvider, SESSION_LOST_COPY } from './MainContextProvider';
import { useMainContext } from './useMainContext';

jest.mock('@/presence', () => ({ backgroundLocation: {} }));

const ME = '1';
const SESSION = '7';

/**
 * The user names session 7 as the active one, and the session below lists the same user among its
 * guests. Both halves are needed: dropping the user from activeUsers ends the session in the first
 * test.
 */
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
/**
 * Carries the ids of the session and venue above, and is what the leave check finds when it
 * fetches the session's orders.
 */
const unpaidOrder = anOrder({ id: '20', venueId: '3', session: anOrderSession({ id: SESSION }) });

type Reply = (operation: Operation) => FetchResult | Error;

/**
 * A client whose service is a function of the operation, like a tiny fake server, behind the
 * app's own authorization and refusal stages and a session that keeps `token`.
 */
function makeClient(reply: Reply, tokens: DoToken) {
  const cache = new InMemoryCache();
  // Signing out forgets the guest in this same cache, so a test can read the client afterwards to
  // see what was removed and what was kept.
  const auth = createAuthSession({ tokens, forgetGuest: () => forgetGuest(cache) });
  const service = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // The reply is worked out when the request goes out but delivered in a later timer turn. A
        // flag flipped afterwards therefore affects later requests, and tests can observe the
        // state between request and answer.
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
  // Requests pass from top to bottom and answers come back the other way: the token is added
  // before the service sees the operation, and the refusal stage sees each answer after the
  // service has given it.
  const link = ApolloLink.from([
    createRefusalLink(auth),
    createAuthLink(() => tokens('get')),
    service,
  ]);
  const client = new ApolloClient({ cache, link, resolvers: {} });
  // Starts with an explicit null for the pending order, so reading it finds a stored value instead
  // of a missing field.
  client.writeQuery({ query: GET_CURRENT_ORDER, data: { currentOrder: null } });
  return { client, auth, tokens };
}

const defaultReplies: Record<string, (operation: Operation) => FetchResult | Error> = {
  GetUser: () => ({ data: { me: user } }),
  GetSessionById: () => ({ data: { getSessionById: session } }),
  GetSessionOrders: () => ({
    data: { getSessionOrders: { __typename: 'Session', id: SESSION, orders: [unpaidOrder] } },
  }),
};

/**
 * A GraphQL error inside an ordinary result, not a thrown network error. The service was reached
 * and turned the token down, which is the case that signs the guest out.
 */
const refusedAsSignedOut = () => ({
  errors: [{ message: 'UNAUTHENTICATED', extensions: { code: 'UNAUTHENTICATED' } }],
});

type ProviderStart = {
  /** The token kept at start; a guest is signed in with it unless null. */
  token?: string | null;
  /** The phone's token store, when not one in memory holding `token`. */
  tokens?: DoToken;
  /** What the stored copy of the cache held at start. */
  stored?: (client: ApolloClient<unknown>) => void;
};

/** Renders the provider once the kept token is read, and hands back the latest shared state. */
async function renderProvider(
  replies: Partial<typeof defaultReplies> = {},
  { token = 'guest-token', tokens: store = memoryTokens(token), stored }: ProviderStart = {},
) {
  // Replies given by a test replace the defaults of the same name; the others stay in force.
  const all = { ...defaultReplies, ...replies };
  const operations: string[] = [];
  /** Each request as it went out: its name and the token it carried. */
  const sent: { name: string; token: string | null }[] = [];
  const { client, auth, tokens } = makeClient((operation) => {
    // Anonymous documents are told apart by their root field.
    const name = operation.operationName || rootFieldName(operation);
    operations.push(name);
    sent.push({ name, token: sentToken(operation) });
    const handler = all[name];
    // An operation without a reply fails as a network error that names it, so an unexpected
    // request does not pass for an empty answer.
    return handler ? handler(operation) : new Error(`no reply for ${name}`);
  }, store);
  // Runs before the first render, so the provider finds the stored copy already in the cache when
  // it mounts.
  stored?.(client);
  await auth.ready;
  // Replaced by the provider's own at the first render.
  const state = { current: aMainContext() };
  // Copies the context out on each render, so state.current follows the provider. Tests must read
  // it anew inside waitFor, because a value taken earlier stays as it was.
  function Probe() {
    state.current = useMainContext();
    return null;
  }
  render(
    <ApolloProvider client={client}>
      <MainContextProvider
        engine={GuestEngine}
        location={createFakeLocation().location}
        auth={auth}
      >
        <Probe />
      </MainContextProvider>
    </ApolloProvider>,
  );
  return { state, client, operations, sent, auth, tokens };
}

function rootFieldName(operation: Operation): string {
  const definition = operation.query.definitions[0];
  const field =
    definition.kind === 'OperationDefinition' &&
    definition.selectionSet.selections[0].kind === 'Field'
      ? definition.selectionSet.selections[0].name.value
      : '';
  // Translates a root field into the key used by the reply table: an anonymous query for me is
  // answered by GetUser. A field not listed keeps its own name, and a document that does not start
  // with a plain field gives an empty name.
  return { me: 'GetUser', getSessionOrders: 'GetSessionOrders' }[field] ?? field;
}

describe('MainContextProvider', () => {
  it.each([
    { edit: 'gets cancelledAt', fields: { cancelledAt: () => 1700000000000 } },
    { edit: 'drops the user from its active guests', fields: { activeUsers: () => [] } },
  ])(
    'loses the session as soon as the cached record $edit, without a request',
    async ({ fields }) => {
      const { state, client, operations } = await renderProvider();
      await waitFor(() => expect(state.current.activeSession?.id).toBe(SESSION));
      // Counted once the guest is seated, so the later comparison covers just what the cache edit
      // sets off.
      const sent = operations.length;

      act(() => {
        // The key is Apollo's default cache id, the type name and id joined by a colon, here
        // Session:7. Editing the record directly stands for a change that arrives without a
        // look-up.
        client.cache.modify({ id: `Session:${SESSION}`, fields });
      });
      await waitFor(() => expect(state.current.activeSession).toBeNull());
      expect(operations).toHaveLength(sent);
    },
  );

  it('alerts when the service refuses to look the active session up again', async () => {
    let refused = false;
    const { state } = await renderProvider({
      GetSessionById: () =>
        refused ? { errors: [{ message: 'NO_SESSION' }] } : { data: { getSessionById: session } },
    });
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    // Flipped after the first look-up has seated the guest, so the refusal meets the second one.
    // It is a GraphQL error, unlike the unreachable service in the next test.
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
    const { state } = await renderProvider({
      GetSessionById: () =>
        offline ? new Error('Network request failed') : { data: { getSessionById: session } },
    });
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    offline = true;
    act(() => state.current.refetchActiveSession());
    // Nothing visible is due to happen, so there is no condition to wait for. 50 ms leaves time
    // for the failed reply, sent on a 0 ms timer, to arrive before the state is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(state.current.sessionError).toBeUndefined();
    expect(state.current.activeSession?.id).toBe(SESSION);
    expect(state.current.modalData.visible).toBe(false);
  });

  it('withdraws the optimistic attendant request when the request fails', async () => {
    const { state } = await renderProvider({ RequestAssistant: () => new Error('offline') });
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    act(() => state.current.doRequestAssistance());
    // Read right after the call, before the failing reply can be delivered, so the number seen
    // here is the optimistic one; the following wait sees it go back to null.
    expect(state.current.activeSession?.requestedAttendantAt).toEqual(expect.any(Number));
    await waitFor(() => expect(state.current.activeSession?.requestedAttendantAt).toBeNull());
  });

  it('offers to pay when Bluetooth goes off during a session with an unpaid own order', async () => {
    const { state } = await renderProvider();
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    // The engine counts Bluetooth as on at start, so this is a change from on to off with a guest
    // and a session present. That starts the leave check, which fetches the orders and opens the
    // alert.
    act(() => state.current.setHasBluetooth(false));
    await waitFor(() =>
      expect(state.current.modalData).toMatchObject({ title: "Looks like you've left!" }),
    );
    expect(state.current.modalData).toMatchObject({ type: 'ALERT', visible: true, isFixed: true });
  });

  it('runs no leave check when Bluetooth went off before the session became active', async () => {
    let seated = false;
    const { state, client, operations } = await renderProvider({
      GetUser: () => ({
        data: { me: { ...user, activeSession: seated ? user.activeSession : null } },
      }),
    });
    await waitFor(() => expect(state.current.currentUser?.id).toBe(ME));
    // The engine records the change to off while there is no session and stops there. When the
    // session arrives later, Bluetooth has not changed again, so no check is due.
    act(() => state.current.setHasBluetooth(false));
    seated = true;
    // Asks for the user again now that the reply names a session; the changed user then triggers
    // the session look-up.
    await act(() => client.refetchQueries({ include: 'all' }));
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    expect(operations).not.toContain('GetSessionOrders');
    expect(state.current.modalData.visible).toBe(false);
  });

  it('opens dialogs for code outside the screens through the process-wide reference', async () => {
    const { state } = await renderProvider();
    await waitFor(() => expect(state.current.currentUser).toBeDefined());
    act(() => openModalGlobally({ type: 'SUCCESS', body: 'Alex joined your table' }));
    // An exact match: the provider keeps the record as given and adds visible to it.
    expect(state.current.modalData).toEqual({
      type: 'SUCCESS',
      body: 'Alex joined your table',
      visible: true,
    });
  });
});

describe('who is signed in', () => {
  // Differs from the service's answers in both the seat and the points, so each assertion can tell
  // the stored copy from a fresh one.
  const notSeated = { ...user, activeSession: null, pointsByAccount: { '3': 10 } };

  it('draws the stored copy first, then takes who the guest is and where they sit from the service', async () => {
    const { state, operations } = await renderProvider(
      { GetUser: () => ({ data: { me: { ...user, pointsByAccount: { '3': 25 } } } }) },
      { stored: (client) => client.writeQuery({ query: GET_USER, data: { me: notSeated } }) },
    );
    // No waiting before this line: the service's reply is still on its timer, so the 10 points can
    // come from nowhere but the stored copy.
    expect(state.current.currentUser?.pointsByAccount).toEqual({ '3': 10 });
    await waitFor(() => expect(state.current.activeSession?.id).toBe(SESSION));
    expect(state.current.currentUser?.pointsByAccount).toEqual({ '3': 25 });
    // A single request shows that having a stored copy neither suppresses the question to the
    // service nor doubles it.
    expect(operations.filter((name) => name === 'GetUser')).toHaveLength(1);
  });

  it('keeps the stored copy when the service cannot be reached at start', async () => {
    const { state, operations } = await renderProvider(
      { GetUser: () => new Error('Network request failed') },
      { stored: (client) => client.writeQuery({ query: GET_USER, data: { me: notSeated } }) },
    );
    await waitFor(() => expect(operations).toContain('GetUser'));
    // The operation is listed as soon as it goes out, ahead of its failure, so this pause lets the
    // error arrive before the stored copy is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(state.current.isSignedIn).toBe(true);
    expect(state.current.currentUser?.pointsByAccount).toEqual({ '3': 10 });
  });

  it('signs out once when the service refuses the token: no other alert, the guest forgotten, the pending order kept', async () => {
    let refusing = false;
    const { state, client, operations, tokens } = await renderProvider({
      GetSessionById: () =>
        refusing ? refusedAsSignedOut() : { data: { getSessionById: session } },
    });
    await waitFor(() => expect(state.current.activeSession).not.toBeNull());
    const pending = { '12': [aPendingUnit()] };
    act(() => {
      client.writeQuery({ query: GET_CURRENT_ORDER, data: { currentOrder: pending } });
      // An open dialog gives the sign-out something to close.
      state.current.openModal({ type: 'TABLE_NUMBER', userInitiated: true });
    });

    refusing = true;
    act(() => state.current.refetchActiveSession());
    await waitFor(() => expect(state.current.isSignedIn).toBe(false));
    expect(state.current.lastSignOut).toEqual({ reason: 'REFUSED' });
    // The type is still the dialog opened above, which shows that it was hidden and that no alert
    // about the lost session took its place.
    expect(state.current.modalData).toMatchObject({ type: 'TABLE_NUMBER', visible: false });
    // The store answers through a promise and may be emptied after the state has changed, hence
    // the wait.
    await waitFor(async () => expect(await tokens('get')).toBeNull());
    expect(state.current.currentUser).toBeUndefined();
    expect(state.current.activeSession).toBeNull();
    // readQuery gives null when the cache lacks the data, so this shows that the user is gone,
    // while the next line shows the pending order surviving the same clean-up.
    await waitFor(() => expect(client.readQuery({ query: GET_USER })).toBeNull());
    expect(client.readQuery({ query: GET_CURRENT_ORDER })?.currentOrder).toEqual(pending);

    // What the ended visit still answers its screens opens nothing over the sign-in screen.
    const sent = operations.length;
    act(() => state.current.openModal({ type: 'ALERT', subType: 'ERROR', copy: 'Hmm.' }));
    expect(state.current.modalData.visible).toBe(false);
    expect(state.current.modalData).not.toMatchObject({ copy: SESSION_LOST_COPY });
    // The block is selective: an error alert stays shut while signed out, but a success message
    // still opens.
    act(() => state.current.openModal({ type: 'SUCCESS', body: "We've sent a reset link." }));
    expect(state.current.modalData).toMatchObject({ type: 'SUCCESS', visible: true });
    expect(operations).toHaveLength(sent);
  });

  it('keeps the token of a sign-in before the first request of the guest goes out', async () => {
    const memory = memoryTokens();
    // A secure store that takes its time to keep the token.
    const slowStore = (async (action: 'get' | 'set' | 'remove', value?: string) => {
      // Just the write is slow. For 30 ms a read still finds no token, so a request sent in that
      // time would go out without the fresh one.
      if (action === 'set') await new Promise((resolve) => setTimeout(resolve, 30));
      return action === 'set' ? memory('set', value as string) : memory(action as 'get');
    }) as DoToken;
    const { state, sent, client } = await renderProvider({}, { tokens: slowStore });
    expect(state.current.isSignedIn).toBe(false);
    // The sign-in screen's answer, kept as the sign-in keeps it once the client is there.
    await act(async () => {
      const data = { signIn: anAuthPayload('fresh-token', user) };
      // Puts the sign-in answer into the cache before signIn is called, so the user is already
      // known when the signed-in state begins.
      keepSignIn(client.cache, {
        operationName: 'SignIn',
        variables: { usernameOrEmail: 'sam@example.com', password: 'pw' },
        data,
      });
      await state.current.signIn(data.signIn.token);
    });
    await waitFor(() => expect(state.current.activeSession?.id).toBe(SESSION));
    // Proves that at least one request was recorded, since the check on the next line would also
    // pass for an empty list.
    expect(sent.map(({ name }) => name)).toContain('GetSessionById');
    expect(sent.every(({ token }) => token === 'fresh-token')).toBe(true);
  });
});
