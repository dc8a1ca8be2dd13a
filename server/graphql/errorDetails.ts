import { GraphQLError } from 'graphql';

/**
 * The error without what a library noted of its own internals (Yoga's `originalError` extension:
 * the JSON parser's own message about a body it could not read), so a refusal shows only its
 * message and code. It keeps its HTTP status: Yoga answers a refusal without that note with 200
 * to a client that accepts JSON when the error's `http` extension carries Yoga's flag saying the
 * status follows the GraphQL-over-HTTP rules, so only the status and headers are kept of it.
 */
export function withoutInternals(error: GraphQLError): GraphQLError {
  const { originalError: internals, http, ...extensions } = error.extensions;
  if (internals === undefined) return error;
  return new GraphQLError(error.message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    originalError: error.originalError,
    extensions: http
      ? { ...extensions, http: { status: http.status, headers: http.headers } }
      : extensions,
  });
}
