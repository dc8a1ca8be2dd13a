import * as Device from 'expo-device';
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from '@/settings';

import type { PushMessaging } from './types';

// Loaded on first use: loading the library registers token listeners of its own.
let notifications: typeof NotificationsModule | undefined;
function Notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  notifications ??= require('expo-notifications') as typeof NotificationsModule;
  return notifications;
}

/** The push token as a text: FCM hands out a text, APNs one in hex. */
const tokenText = (token: NotificationsModule.DevicePushToken) => String(token.data);

export const PUSH_NOT_CONFIGURED =
  'Push notifications are off: this Android build has no Firebase configuration ' +
  '(VILO_GOOGLE_SERVICES_FILE), so no push token is sent to the service.';

/** Android hands out no push token without the build's Firebase file; iOS needs none. */
function pushConfigured(): boolean {
  if (Platform.OS !== 'android' || settings.androidPushConfigured) return true;
  console.warn(PUSH_NOT_CONFIGURED);
  return false;
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    if (!pushConfigured()) return false;
    // Simulators and emulators get no push token.
    if (!Device.isDevice) return false;
    const { granted } = await Notifications().requestPermissionsAsync();
    return granted;
  },
  getToken: async () => tokenText(await Notifications().getDevicePushTokenAsync()),
  onTokenRefresh(listener) {
    const subscription = Notifications().addPushTokenListener((token) =>
      listener(tokenText(token)),
    );
    return () => subscription.remove();
  },
  // The system shows background notices by itself; no task runs for them.
  setBackgroundMessageHandler: () => undefined,
  onMessage(listener) {
    const subscription = Notifications().addNotificationReceivedListener(({ request }) =>
      listener({ notification: { title: request.content.title, body: request.content.body } }),
    );
    return () => subscription.remove();
  },
};
