// Everything past the sign-in screen: the app's GraphQL client (built as this loads), the shared
// state's work with the service, the other screens and the screen folders' own dialogs. The web
// build fetches it as one chunk, when it is first needed or once the sign-in screen is up
// (deferred.tsx). One chunk, because the bundler moves whatever two chunks share into a chunk of
// its own that loads with the first page.
//
// The client and the shared state's work run as the chunk arrives. Each screen folder's part runs
// when it is first asked for: the loader asks for one at a time, each once the page is idle, so
// the chunk never holds the sign-in form up for the time all of them take together.
export { cacheRestored } from '@/api';
export { default as ClientProvider } from './ClientProvider';
export { default as GuestEngine } from '@/state/GuestEngine';

/* eslint-disable @typescript-eslint/no-require-imports -- a part runs when first asked for */
export const screens = {
  account: () => require('./pastSignIn/account') as typeof import('./pastSignIn/account'),
  venue: () => require('./pastSignIn/venue') as typeof import('./pastSignIn/venue'),
  ordering: () => require('./pastSignIn/ordering') as typeof import('./pastSignIn/ordering'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
