/*
 * Tests the phone implementation directly, with the device, notification and settings modules
 * mocked. Each row sets the platform and the Firebase flag, then checks whether the system prompt
 * is reached or a warning is logged instead.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from '@/settings';

import { PUSH_NOT_CONFIGURED, pushMessaging } from './pushMessaging.native';

// A real device is assumed, so the simulator check cannot be what turns a request down.
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('@/settings', () => ({ settings: { androidPushConfigured: false } }));

afterEach(() => {
  // Clears recorded calls but keeps the mock implementations, so permission stays granted for the
  // next row.
  jest.clearAllMocks();
  Platform.OS = 'ios';
});

describe('push permission on the phone', () => {
  it.each([
    ['an Android build without a Firebase file', 'android', false, false],
    ['an Android build with one', 'android', true, true],
    ['an iOS build, which needs none', 'ios', false, true],
  ] as const)('%s', async (_case, os, configured, asks) => {
    Platform.OS = os;
    settings.androidPushConfigured = configured;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(pushMessaging.requestPermission()).resolves.toBe(asks);
    expect(jest.mocked(Notifications.requestPermissionsAsync).mock.calls).toHaveLength(
      asks ? 1 : 0,
    );
    expect(warn.mock.calls).toEqual(asks ? [] : [[PUSH_NOT_CONFIGURED]]);
  });
});
