/*
 * Checks what a push message shows while the app is open, how the device token is kept current,
 * and how the registration address is built. The messaging tests share one pattern: a fake client
 * is handed to the function under test, then made to deliver a message or a token. Tokens go into
 * a local holder passed as the second argument, so the shared devicePushToken stays untouched.
 */
import { createFakePush } from '@test-support/presenceFakes';

import { deviceRegistrationUrl } from './deviceRegistration';
import { foregroundNotice, installPushHandlersOn, requestPermissionAndGetTokenFrom } from './push';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('foreground push messages', () => {
  it.each([
    ['Ann Lee joined your table', { type: 'SUCCESS', body: 'Ann Lee joined your table' }],
    ['Your order is ready', null],
    ['', null],
    [null, null],
  ])('title %p shows %p', (title, notice) => {
    // The note takes its text from the title; the differing body would show up in the result if it
    // were used. Empty and null titles give no note.
    expect(foregroundNotice({ notification: { title, body: 'ignored' } })).toEqual(notice);
  });

  it('ignores messages without a notice', () => {
    expect(foregroundNotice({})).toBeNull();
  });

  it('opens the note through the dialog opener current when the message arrives', () => {
    const push = createFakePush();
    const first = jest.fn();
    const second = jest.fn();
    let current: jest.Mock | undefined;
    installPushHandlersOn(push.messaging, () => current);
    expect(push.calls).toEqual(['setBackgroundMessageHandler']);

    // With no opener yet the message is dropped, not queued, which is why first receives a single
    // call below.
    push.sendMessage({ notification: { title: 'Bo joined your table' } }); // before any provider
    current = first;
    push.sendMessage({ notification: { title: 'Bo joined your table' } });
    current = second;
    push.sendMessage({ notification: { title: 'Cy joined your table' } });
    push.sendMessage({ notification: { title: 'Table closed' } });
    expect(first.mock.calls).toEqual([[{ type: 'SUCCESS', body: 'Bo joined your table' }]]);
    expect(second.mock.calls).toEqual([[{ type: 'SUCCESS', body: 'Cy joined your table' }]]);
  });
});

describe('requestPermissionAndGetToken', () => {
  it('keeps the token and every refresh of it', async () => {
    const push = createFakePush({ token: 'tok-1' });
    const token = { current: '' };
    await requestPermissionAndGetTokenFrom(push.messaging, token);
    // The function does not wait for getToken, so its value may land after the returned promise
    // resolves.
    await flush();
    expect(token.current).toBe('tok-1');
    push.refreshToken('tok-2');
    expect(token.current).toBe('tok-2');
  });

  it.each([false, 0, null, undefined])('stops when permission is %p', async (permission) => {
    const push = createFakePush({ permission });
    const token = { current: '' };
    await requestPermissionAndGetTokenFrom(push.messaging, token);
    // A refusal returns before getToken and before the refresh listener is added, so this refresh
    // has nobody to reach and the holder stays empty.
    push.refreshToken('tok-2');
    expect(push.calls).toEqual(['requestPermission']);
    expect(token.current).toBe('');
  });

  it('treats a failing permission request as refused', async () => {
    const push = createFakePush();
    push.messaging.requestPermission = () => Promise.reject(new Error('no service'));
    await expect(requestPermissionAndGetTokenFrom(push.messaging, { current: '' })).resolves.toBe(
      undefined,
    );
  });
});

describe('deviceRegistrationUrl', () => {
  it('names the user, the environment and the Base64 form of the base address', () => {
    const base = 'https://api.vilo.app';
    const url = deviceRegistrationUrl(base, '42');
    expect(url).toBe(
      'https://api.vilo.app/getDeviceToken?userId=42&env=prod&apiUrl=aHR0cHM6Ly9hcGkudmlsby5hcHA%3D',
    );
    // Reading the parameter through URL turns %3D back into the Base64 padding sign. The base has
    // 20 characters, two more than a multiple of three, hence one such sign.
    expect(Buffer.from(new URL(url).searchParams.get('apiUrl') ?? '', 'base64').toString()).toBe(
      base,
    );
  });
});
