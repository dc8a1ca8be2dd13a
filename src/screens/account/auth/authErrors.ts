const serverPrefix = 'GraphQL error: ';

/** Raised by the screen itself when a staff account signs in. */
export const WRONG_ROLE = 'WRONG_ROLE';

const messages: Record<string, string> = {
  [WRONG_ROLE]: "This isn't a customer account.",
  USERNAME_EXISTS: 'That username exists. Did you mean to log in?',
  EMAIL_EXISTS: 'That email exists. Did you mean to log in?',
  WRONG_PASSWORD: "Those details don't seem correct.",
  NO_USER: "Those details don't seem correct.",
};

const fallback = 'Hmm. Something seems to have broken.';

type ServiceFailure = { message?: unknown; graphQLErrors?: readonly { message?: unknown }[] };

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const failure = error as ServiceFailure;
    // A client failure may gather several service errors in one message; the first one names the code.
    const first = failure.graphQLErrors?.[0]?.message;
    if (typeof first === 'string') return first;
    if (typeof failure.message === 'string') return failure.message;
  }
  return '';
}

/** The service's error code: the failure's message without the client's "GraphQL error: " prefix. */
export function errorCodeOf(error: unknown): string {
  const message = messageOf(error);
  return message.startsWith(serverPrefix) ? message.slice(serverPrefix.length) : message;
}

/** What the guest is told for a failed sign-in, registration or reset. */
export function authErrorMessage(error: unknown): string {
  const code = errorCodeOf(error);
  return Object.prototype.hasOwnProperty.call(messages, code) ? messages[code] : fallback;
}
