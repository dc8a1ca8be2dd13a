import { createAuthSession } from './authSession';
import { doToken } from './doToken';
import { appClient } from '../client/appClient';

/**
 * Who is signed in, for the whole process: from the first page on, which keeps the token of a
 * sign-in before the client is built; the client reports refusals to it, and a sign-out forgets
 * the guest's data in the client's cache.
 */
export const authSession = createAuthSession({
  tokens: doToken,
  forgetGuest: () => appClient().then((client) => client.forgetGuest()),
});
