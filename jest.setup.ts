import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Icons draw as plain elements named for their font (the real ones load their font and redraw
// after the test has looked).
jest.mock('@/ui/icons', () => ({ Feather: 'Feather', FontAwesome: 'FontAwesome' }));

// Screens import the app's one API client, which the app builds at load with its transports and
// persisted cache. Tests build their own client (or a mocked one) instead, so that one is never
// built here.
jest.mock('@/api/client/apiClient', () => ({ apiClient: null, cacheRestored: Promise.resolve() }));

// The first test of a suite on a fresh machine also pays for transforming its imports.
jest.setTimeout(20000);

// The safe-area library's own stand-in: insets of zero, known at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
