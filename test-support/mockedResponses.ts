/**
 * Replies for Apollo's `MockedProvider`, keyed by the typed document: the variables and the data
 * are checked against the document's own types.
 */
import type { FetchResult, TypedDocumentNode, Unmasked } from '@apollo/client';
import type { MockedResponse } from '@apollo/client/testing';
import type { GraphQLFormattedError } from 'graphql';

/**
 * The service answers `query` with these `variables` by `data`, once. `result` is a `jest.fn()`,
 * so a test can tell whether the question was asked.
 */
export function mockedAnswer<Data, Variables>(
  query: TypedDocumentNode<Data, Variables>,
  variables: NoInfer<Variables>,
  data: Unmasked<NoInfer<Data>>,
): MockedResponse<Data, Variables> & {
  result: jest.Mock<FetchResult<Unmasked<Data>>, [Variables]>;
} {
  return {
    request: { query, variables },
    result: jest.fn((_variables: Variables) => ({ data })),
  };
}

/** The service refuses `query` with these `variables` with GraphQL errors. */
export function mockedRefusal<Data, Variables>(
  query: TypedDocumentNode<Data, Variables>,
  variables: NoInfer<Variables>,
  errors: GraphQLFormattedError[],
): MockedResponse<Data, Variables> {
  return { request: { query, variables }, result: { errors } };
}

/** The request for `query` with these `variables` gets no answer. */
export function mockedFailure<Data, Variables>(
  query: TypedDocumentNode<Data, Variables>,
  variables: NoInfer<Variables>,
  error = new Error('Failed to fetch'),
): MockedResponse<Data, Variables> {
  return { request: { query, variables }, error };
}
