import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, Profiler } from 'react';

import type * as Deferred from './deferred';

// The GraphQL libraries, by every name the app imports them by: each notes when it is loaded.
const graphQLLibraries = [
  '@apollo/client',
  '@apollo/client/link/context',
  '@apollo/client/link/http',
  '@apollo/client/link/retry',
  '@apollo/client/link/subscriptions',
  '@apollo/client/utilities',
  '@apollo/client/utilities/deprecation',
  'graphql',
  'graphql-ws/client',
];
const loaded = new Set<string>();
for (const name of graphQLLibraries) {
  jest.doMock(name, () => {
    loaded.add(name);
    return jest.requireActual(name);
  });
}

// The phone's facilities, as a browser without them offers them.
jest.mock('@/presence', () => ({
  DeviceRegistrationOverlay: () => null,
  installPushHandlers: () => undefined,
  requestPermissionAndGetToken: () => Promise.resolve(),
  startLocationService: () => Promise.resolve(),
}));
jest.mock('@/presence/backgroundLocation', () => ({ backgroundLocation: {} }));
jest.mock('@/state/usePresenceWatch', () => ({ usePresenceWatch: () => undefined }));
// The part past the sign-in screen arrives when the test lets it, as a fetch that takes its time.
let mockArrive: () => void = () => undefined;
const mockArrived = new Promise<void>((resolve) => (mockArrive = resolve));
jest.mock('@/common/keepTrying', () => ({
  keepTrying: <T,>(load: () => Promise<T>) => mockArrived.then(load),
}));

// The app is loaded only once the libraries above are watched.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: App } = require('./App') as { default: ComponentType };

const signUpHeading = "Pop in some details, and we'll be on our way.";

it('draws the sign-in form within its first two commits, without the GraphQL libraries, which come after it', async () => {
  let commits = 0;
  render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <App />
    </Profiler>,
  );
  // Drawn as the first render settles, with nothing past the sign-in screen loaded.
  expect(screen.getByText(signUpHeading)).toBeTruthy();
  expect(commits).toBeLessThanOrEqual(2);
  expect([...loaded]).toEqual([]);
  screen.unmount();

  // The part past the sign-in screen brings the client.
  mockArrive();
  const { loadAfterSignIn } = jest.requireActual<typeof Deferred>('./deferred');
  await act(() => loadAfterSignIn());
  expect(loaded).toContain('@apollo/client');
});
