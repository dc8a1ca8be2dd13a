import type { ModalData, OpenModal } from '@/ui/dialogs/contract';

import type { PushMessage, PushMessaging } from './types';

/** The latest device push token; empty until the push client hands one out. */
export const devicePushToken = { current: '' };

const JOINED_TABLE = 'joined your table';

/** The note a message shows while the app is open: only a guest joining the table is shown. */
export function foregroundNotice(message: PushMessage): ModalData | null {
  const title = message.notification?.title;
  if (!title || !title.includes(JOINED_TABLE)) return null;
  return { type: 'SUCCESS', body: title };
}

/**
 * Messages in the background are left to the system; messages while the app is open may show a
 * note through the dialog opener current at that moment.
 */
export function installPushHandlersOn(
  messaging: PushMessaging,
  getOpenModal: () => OpenModal | undefined,
): void {
  messaging.setBackgroundMessageHandler(async () => undefined);
  messaging.onMessage((message) => {
    const notice = foregroundNotice(message);
    if (notice) getOpenModal()?.(notice);
  });
}

/** Asks for push permission and keeps `devicePushToken` current from then on. */
export async function requestPermissionAndGetTokenFrom(
  messaging: PushMessaging,
  token: { current: string } = devicePushToken,
): Promise<void> {
  const permission = await messaging.requestPermission().catch(() => false);
  if (!permission) return;
  messaging
    .getToken()
    .then((value) => {
      token.current = value;
    })
    .catch(() => undefined);
  messaging.onTokenRefresh((value) => {
    token.current = value;
  });
}
