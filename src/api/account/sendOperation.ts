import { httpEndpoint } from '@/settings';

import type { OperationText } from '../__generated__/accountTexts';
import { appConnection } from '../client/appConnection';
import { authorizationHeader } from '../client/authorization';
import { isUnanswered, type ConnectionMonitor } from '../client/connection';
import { refusedIn } from '../client/signedOutRefusal';
import { authSession } from '../credentials/appAuthSession';
import type { AuthWatch } from '../credentials/authSession';
import { doToken } from '../credentials/doToken';

/** One error of the service's answer. */
export type ServiceError = { message: string; extensions?: Record<string, unknown> };

/** An HTTP answer that is no GraphQL answer, or none at all: what the client calls a network error. */
export type NetworkError = Error & { statusCode?: number; result?: unknown };

/**
 * A failed operation, as the client's failures are shaped: the service's errors, or the network
 * error (no answer, or one that is not GraphQL).
 */
export class OperationError extends Error {
  readonly graphQLErrors: readonly ServiceError[];
  readonly networkError: NetworkError | null;

  constructor({
    graphQLErrors = [],
    networkError = null,
  }: {
    graphQLErrors?: readonly ServiceError[];
    networkError?: NetworkError | null;
  }) {
    super(networkError?.message ?? graphQLErrors.map((error) => error.message).join('\n'));
    this.name = 'OperationError';
    this.graphQLErrors = graphQLErrors;
    this.networkError = networkError;
  }
}

type Answer = { data?: unknown; errors?: ServiceError[] };

function serverError(response: Response, result: unknown, message: string): NetworkError {
  return Object.assign(new Error(message), {
    name: 'ServerError',
    statusCode: response.status,
    result,
  });
}

/** The service's answer, read as the client reads it (a failed status is a network error). */
async function readAnswer(response: Response, operationName: string): Promise<Answer> {
  const text = await response.text();
  if (response.status >= 300) {
    let result: unknown = text;
    try {
      result = JSON.parse(text);
    } catch {
      // The answer stays the text.
    }
    const answer = result as Answer | null;
    // An answer with data and errors under a failed status still reports the errors.
    if (answer && typeof answer === 'object' && answer.errors && answer.data) return answer;
    throw serverError(
      response,
      result,
      `Response not successful: Received status code ${response.status}`,
    );
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch (error) {
    throw Object.assign(error as Error, {
      name: 'ServerParseError',
      statusCode: response.status,
    });
  }
  if (!answer || typeof answer !== 'object' || !('data' in answer || 'errors' in answer)) {
    throw serverError(
      response,
      answer,
      `Server response was missing for query '${operationName}'.`,
    );
  }
  return answer as Answer;
}

export type SendOptions = {
  url?: string;
  fetch?: typeof fetch;
  readToken?: () => Promise<string | null>;
  connection?: ConnectionMonitor;
  auth?: AuthWatch;
};

/**
 * Sends one operation over HTTP exactly as the app's client does (same address, headers and body,
 * the token read afresh), without the client: for the sign-in screen, whose first page carries
 * no client. Like the client's stages, it tells the connection monitor whether the service
 * answered, and the auth session of a refusal of the token it went with. Resolves with the data;
 * a failure rejects with an `OperationError`.
 */
export async function sendOperation<Result, Variables>(
  operation: OperationText<Result, Variables>,
  variables: Variables,
  {
    url = httpEndpoint,
    fetch: send = fetch,
    readToken = () => doToken('get'),
    connection = appConnection,
    auth = authSession,
  }: SendOptions = {},
): Promise<Result> {
  const token = (await readToken()) ?? null;
  let answer: Answer;
  try {
    const response = await send(url, {
      method: 'POST',
      headers: { accept: '*/*', 'content-type': 'application/json', ...authorizationHeader(token) },
      body: JSON.stringify({
        operationName: operation.operationName,
        variables,
        query: operation.query,
      }),
    });
    answer = await readAnswer(response, operation.operationName);
  } catch (error) {
    const networkError = error as NetworkError;
    if (isUnanswered(networkError)) connection.unreachable();
    else {
      connection.answered();
      if (refusedIn((networkError.result as Answer | undefined)?.errors)) auth.refused(token);
    }
    throw new OperationError({ networkError });
  }
  connection.answered();
  if (answer.errors?.length) {
    if (refusedIn(answer.errors)) auth.refused(token);
    throw new OperationError({ graphQLErrors: answer.errors });
  }
  return answer.data as Result;
}
