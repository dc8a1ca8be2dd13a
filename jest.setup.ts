import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Icons draw as plain elements named for their font (the real ones load their font and redraw
// after the test has looked).
jest.mock('@/ui/icons', () => ({ Feather: 'Feather', FontAwesome: 'FontAwesome' }));

// Screens import the app's one API client, which builds its WebSocket transport at load. Under
// Jest there is no socket: a closed stand-in lets the client be built, and it is never opened
// because component tests give their own mocked client.
class ClosedWebSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
}
(globalThis as { WebSocket?: unknown }).WebSocket ??= ClosedWebSocket;

// The first test of a suite on a fresh machine also pays for transforming its imports.
jest.setTimeout(20000);

// The safe-area library's own stand-in: insets of zero, known at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
