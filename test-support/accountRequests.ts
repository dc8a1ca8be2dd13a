/**
 * The service's stand-in for the account operations the sign-in screen sends without the client
 * (src/api/account): answers by operation and variables, as `MockedProvider` takes its mocks,
 * and the cache a sign-in's answer is kept in.
 */
import type { ApolloCache } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';

import type { OperationText } from '@/api/__generated__/accountTexts';
import { clientBuilt } from '@/api/client/appClient';
import type { ApiClientHandle } from '@/api/client/createApiClient';
import { keepSignIn } from '@/api/client/keepSignIn';

export type AccountAnswer = {
  operationName: string;
  variables: unknown;
  answer: { data: unknown } | { errors: GraphQLFormattedError[] };
};

/** The service answers `operation` with these `variables` by `data`. */
export function accountAnswer<Data, Variables>(
  operation: OperationText<Data, Variables>,
  variables: NoInfer<Variables>,
  data: NoInfer<Data>,
): AccountAnswer {
  return { operationName: operation.operationName, variables, answer: { data } };
}

/** The service refuses `operation` with these `variables` with GraphQL errors. */
export function accountRefusal<Data, Variables>(
  operation: OperationText<Data, Variables>,
  variables: NoInfer<Variables>,
  errors: GraphQLFormattedError[],
): AccountAnswer {
  return { operationName: operation.operationName, variables, answer: { errors } };
}

/**
 * Answers the account requests sent over `fetch` from these answers, each once; any other request
 * fails as the service's refusal would. Returns the requests as they were sent.
 */
export function answerAccountRequests(answers: AccountAnswer[]) {
  const left = [...answers];
  const sent: { url: string; init: RequestInit; body: { operationName: string } }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init = {}) => {
    const body = JSON.parse(String(init.body)) as { operationName: string; variables: unknown };
    sent.push({ url: String(url), init, body });
    const found = left.findIndex(
      (one) =>
        one.operationName === body.operationName &&
        JSON.stringify(one.variables) === JSON.stringify(body.variables),
    );
    const answer =
      found < 0
        ? { errors: [{ message: `No answer for ${body.operationName}` }] }
        : left.splice(found, 1)[0].answer;
    return new Response(JSON.stringify(answer), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return sent;
}

let cacheOfTest: ApolloCache<unknown> | null = null;

/** A sign-in's answer is kept in this cache, as the app's client keeps it in its own. */
export function keepSignInsIn(cache: ApolloCache<unknown>) {
  if (!cacheOfTest) {
    clientBuilt({
      restored: Promise.resolve('empty'),
      keepSignIn: (answer) => keepSignIn(cacheOfTest!, answer),
      forgetGuest: () => undefined,
    } as Partial<ApiClientHandle> as ApiClientHandle);
  }
  cacheOfTest = cache;
}
