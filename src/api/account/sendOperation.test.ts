/*
 * Runs each account operation twice, once through a client from `createApiClient` and once through
 * `sendOperation`, and expects both to behave alike. The two runners take the same variables,
 * token and reply, and return the same record: the requests sent, the monitor calls, the refused
 * tokens, and the data or the error. A failed send is returned as `error`, not thrown, so failures
 * can be compared too. The client's side is the reference, so a difference on either side fails
 * the test. One table compares what goes out, the other how replies are taken.
 */
import type { OperationVariables, TypedDocumentNode } from '@apollo/client';

import { anAuthPayload } from '@test-support/users';

import { sendOperation } from './sendOperation';
import {
  LOGIN_USER_TEXT,
  REGISTER_USER_TEXT,
  REQUEST_PASSWORD_RESET_TEXT,
  RESET_PASSWORD_TEXT,
  type OperationText,
} from '../__generated__/accountTexts';
import {
  LOGIN_USER,
  REGISTER_USER,
  REQUEST_PASSWORD_RESET,
  RESET_PASSWORD,
} from '../__generated__/documents';
import type { ConnectionMonitor } from '../client/connection';
import { createApiClient } from '../client/createApiClient';
import { isSignedOutRefusal } from '../client/signedOutRefusal';
import { memoryTokens } from '../credentials/memoryTokens';
import { isUnansweredFailure } from '../hooks/connection';
import { memoryStorage } from '../persistence/memoryStorage';

// The app's client is built here for the comparison, not loaded.
jest.mock('../client/apiClient', () => ({}));

const url = 'https://service.example/graphql';

/**
 * Headers are kept as handed to `fetch`, so a header name in another letter case counts as a
 * difference.
 */
type Sent = { url: string; method?: string; headers: unknown; body: unknown };
type Reply = () => Promise<Response>;

/** A `fetch` that answers with `reply` and notes what was sent. */
function recordingFetch(reply: Reply) {
  const sent: Sent[] = [];
  const send = (async (to: string, init: RequestInit) => {
    // Noted before the reply runs, so a reply that rejects still leaves its request here. The body
    // is parsed, which makes the order of its JSON keys irrelevant.
    sent.push({
      url: to,
      method: init.method,
      headers: init.headers,
      body: JSON.parse(String(init.body)),
    });
    return reply();
  }) as unknown as typeof fetch;
  return { sent, send };
}

/**
 * A monitor with just the two members these requests report to, noting the calls in order. The
 * other members are missing, so code that starts calling one of them here would throw.
 */
function monitorCalls() {
  const calls: string[] = [];
  const monitor = {
    answered: () => calls.push('answered'),
    unreachable: () => calls.push('unreachable'),
  } as Partial<ConnectionMonitor> as ConnectionMonitor;
  return { calls, monitor };
}

/** One operation sent by the app's client, with a token stored or none. */
async function throughTheClient<R, V extends OperationVariables>(
  document: TypedDocumentNode<R, V>,
  variables: V,
  token: string | null,
  reply: Reply,
) {
  const { sent, send } = recordingFetch(reply);
  const { calls, monitor } = monitorCalls();
  const refused: (string | null)[] = [];
  const handle = createApiClient({
    httpUrl: url,
    wsUrl: 'wss://service.example/graphql',
    tokens: memoryTokens(token),
    storage: memoryStorage(),
    fetch: send,
    connection: monitor,
    auth: { refused: (sentWith: string | null) => refused.push(sentWith) } as never,
  });
  try {
    const { data } = await handle.client.mutate({ mutation: document, variables });
    return { sent, calls, refused, data, error: undefined };
  } catch (error) {
    return { sent, calls, refused, data: undefined, error };
  } finally {
    // Runs after success and failure alike, so no client is left running between cases.
    handle.client.stop();
  }
}

/** The same operation sent without the client. */
async function withoutTheClient<R, V>(
  operation: OperationText<R, V>,
  variables: V,
  token: string | null,
  reply: Reply,
) {
  const { sent, send } = recordingFetch(reply);
  const { calls, monitor } = monitorCalls();
  const refused: (string | null)[] = [];
  try {
    // All five options are given, so the app's own endpoint, token store, monitor and auth session
    // stay out of the comparison.
    const data = await sendOperation(operation, variables, {
      url,
      fetch: send,
      readToken: async () => token,
      connection: monitor,
      auth: { refused: (sentWith) => refused.push(sentWith) },
    });
    return { sent, calls, refused, data, error: undefined };
  } catch (error) {
    return { sent, calls, refused, data: undefined, error };
  }
}

/**
 * Gives a function that builds a new `Response` at each call: a body can be read only once, and
 * both runners read the same reply.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });

const signInVariables = { usernameOrEmail: 'sam@example.com', password: 'secret pw' };

describe('the account operations sent without the client', () => {
  it.each([
    ['SignIn', LOGIN_USER, LOGIN_USER_TEXT, signInVariables],
    [
      'SignUp',
      REGISTER_USER,
      REGISTER_USER_TEXT,
      { firstName: 'Sam', lastName: 'Lee', email: 'sam@example.com', password: 'secret' },
    ],
    [
      'RequestPasswordReset',
      REQUEST_PASSWORD_RESET,
      REQUEST_PASSWORD_RESET_TEXT,
      { email: 'sam@example.com' },
    ],
    ['ResetPassword', RESET_PASSWORD, RESET_PASSWORD_TEXT, { password: 'new', key: 'a%2Bb' }],
  ] as unknown as [string, TypedDocumentNode, OperationText<unknown, object>, object][])(
    '%s goes out as the client sends it, with a token stored and without',
    async (_, document, text, variables) => {
      // With null, `authorizationHeader` adds no header at all; with "kept-token" it adds "Bearer
      // kept-token".
      for (const token of [null, 'kept-token']) {
        const reply = json({ data: null });
        const client = await throughTheClient(document, variables, token, reply);
        const own = await withoutTheClient(text, variables, token, reply);
        // Two empty lists would be equal as well, so this first makes sure a request went out, and
        // just one.
        expect(own.sent).toHaveLength(1);
        expect(own.sent).toEqual(client.sent);
      }
    },
  );

  const payload = anAuthPayload('fresh-token');
  // In `sendOperation` the 400 becomes a network error with that status, the HTML a parse error
  // with status 200, and `{}` a server error, as it has neither data nor errors. These count as
  // answered. The rejected fetch has no status and no result, so it counts as unreachable.
  it.each([
    ['an answer', json({ data: { signIn: payload } })],
    ['a refusal', json({ errors: [{ message: 'WRONG_PASSWORD' }], data: null })],
    [
      'a refusal of the token it went with',
      json({ errors: [{ message: 'UNAUTHENTICATED', extensions: { code: 'UNAUTHENTICATED' } }] }),
    ],
    ['a failed status', json({ errors: [{ message: 'Bad request' }] }, 400)],
    ['a failed status with data', json({ errors: [{ message: 'EMAIL_EXISTS' }], data: null }, 500)],
    ['no GraphQL answer', async () => new Response('<html>gateway</html>', { status: 200 })],
    ['an empty answer', json({})],
    ['no answer at all', () => Promise.reject(new TypeError('Network request failed'))],
  ])('take %s as the client does', async (_, reply) => {
    const client = await throughTheClient(LOGIN_USER, signInVariables, 'old-token', reply);
    const own = await withoutTheClient(LOGIN_USER_TEXT, signInVariables, 'old-token', reply);
    expect(own.data).toEqual(client.data);
    expect(own.calls).toEqual(client.calls);
    // Holds the token each refusal was reported with, so both the number of reports and the token
    // named must agree.
    expect(own.refused).toEqual(client.refused);
    // What the screens read of a failure.
    type Failure = {
      message: string;
      graphQLErrors: { message: string }[];
      networkError: { message: string; statusCode?: number } | null;
    };
    // The two sides throw different error classes, so only the fields and verdicts listed here are
    // compared. A success stays undefined and cannot match a failure.
    const seen = (error: unknown) => {
      if (!error) return error;
      const { message, graphQLErrors, networkError } = error as Failure;
      return {
        message,
        errors: graphQLErrors.map((one) => one.message),
        network: networkError && { message: networkError.message, status: networkError.statusCode },
        unanswered: isUnansweredFailure(error),
        signedOut: isSignedOutRefusal(error),
      };
    };
    expect(seen(own.error)).toEqual(seen(client.error));
  });
});
