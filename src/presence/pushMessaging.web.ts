import type { PushMessaging } from './types';

/** The web build gets no push messages: permission is never given. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => false,
  getToken: async () => '',
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onMessage: () => () => undefined,
};
