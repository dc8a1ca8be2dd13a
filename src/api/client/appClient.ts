import type { ApiClientHandle } from './createApiClient';

// The app's GraphQL client is built with the part of the app past the sign-in screen, which the
// web build fetches once the sign-in form is up; the first page reaches it through here, without
// carrying the client's code.

let built: ApiClientHandle | null = null;
let announce: (client: ApiClientHandle) => void = () => undefined;
const whenBuilt = new Promise<ApiClientHandle>((resolve) => (announce = resolve));
let load: () => void = () => undefined;

/** Sets how the part of the app that builds the client is fetched when it is needed first. */
export function loadClientWith(loader: () => void): void {
  load = loader;
}

/** Called once, as the client is built. */
export function clientBuilt(client: ApiClientHandle): void {
  built = client;
  announce(client);
}

/** The app's client, once it is built and the stored cache is back; fetched when not yet. */
export function appClient(): Promise<ApiClientHandle> {
  if (!built) load();
  return whenBuilt.then((client) => client.restored.then(() => client));
}
