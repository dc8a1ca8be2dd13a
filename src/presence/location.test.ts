/*
 * Runs the location start-up rules against a fake service that records its calls by name. The
 * first group makes one start attempt per row and compares the outcome, the screens opened and the
 * use of the callback. The second group checks the order of service calls on Android, iOS and the
 * web, so the recorded list shows both what ran and what was held back.
 */
import type { ModalData } from '@/ui/dialogs/contract';
import { dialogOf } from '@test-support/dialogs';
import { createFakeLocation } from '@test-support/presenceFakes';

import { LOCATION_NOTICE, startLocationService, tryStartGeolocation } from './location';
import { PERMISSION_DENIED } from './types';

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets a chain
 * that hands back no promise reach its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The returned array is the one navigate pushes into, so it can be read after the attempt has
 * finished.
 */
function navigation() {
  const routes: string[] = [];
  return { routes, navigate: (route: 'LocationBlocked') => void routes.push(route) };
}

describe('tryStartGeolocation', () => {
  it.each([
    // case, service, doNotRedirect, outcome, screens opened, callback calls
    ['starts a stopped service', {}, false, 'started', [], 0],
    ['leaves a running service alone', { state: { enabled: true } }, false, 'running', [], 0],
    ['does nothing without a state', { state: null }, false, 'unknown', [], 0],
    [
      'sends a refused start to LocationBlocked',
      { startError: new Error(PERMISSION_DENIED) },
      false,
      'denied',
      ['LocationBlocked'],
      0,
    ],
    [
      'stays put on a refused start when asked to',
      { startError: new Error(PERMISSION_DENIED) },
      true,
      'denied',
      [],
      0,
    ],
    ['reports any other failure', { startError: new Error('GPS off') }, true, 'failed', [], 1],
  ] as const)('%s', async (_case, service, doNotRedirect, outcome, routes, callbacks) => {
    const fake = createFakeLocation(service);
    const nav = navigation();
    const callback = jest.fn();
    expect(await tryStartGeolocation(fake.location, nav, doNotRedirect, callback)).toBe(outcome);
    expect(nav.routes).toEqual(routes);
    expect(callback).toHaveBeenCalledTimes(callbacks);
    if (callbacks) expect(callback).toHaveBeenCalledWith(true);
    // Rows that set state end before start: enabled gives 'running' and null gives 'unknown'. Rows
    // without that key reach start, even where it is then refused or fails.
    expect(fake.calls.includes('start')).toBe(!('state' in service));
  });
});

describe('startLocationService', () => {
  it('on Android with location granted makes the service ready and starts it at once', async () => {
    // Status 3 differs from PROVIDER_STATUS_DENIED, which is 2, so no notice comes between reading
    // the provider and making the service ready.
    const fake = createFakeLocation({ status: 3 });
    const openModal = jest.fn();
    await startLocationService(fake.location, 'android', navigation(), openModal);
    expect(openModal).not.toHaveBeenCalled();
    expect(fake.calls).toEqual(['getProviderState', 'ready:30', 'getState', 'start']);
  });

  it('on Android without location shows the notice first, and goes on when it closes', async () => {
    const fake = createFakeLocation({ status: 2 });
    const shown: ModalData[] = [];
    await startLocationService(fake.location, 'android', navigation(), (record) => {
      if (record) shown.push(record);
    });
    // The promise resolves once the notice is handed to the opener, so ready and start must still
    // be absent here.
    expect(fake.calls).toEqual(['getProviderState']);
    expect(shown).toEqual([{ ...LOCATION_NOTICE, callback: expect.any(Function) }]);
    expect(dialogOf(shown[0], 'LOCATION_INFO').copy.split('\n')).toEqual([
      expect.stringMatching(/^This app needs to collect your location data/),
      "• Handling your bill when we detect you've left",
      '                    ',
      "We don't share this information with anyone, or use it for any other purpose.",
    ]);

    // The notice's callback returns nothing to await, so flush gives ready, getState and start
    // time to run in turn.
    dialogOf(shown[0], 'LOCATION_INFO').callback?.();
    await flush();
    expect(fake.calls).toEqual(['getProviderState', 'ready:30', 'getState', 'start']);
  });

  it('on iOS makes the service ready without reading the provider', async () => {
    // Status 2 would bring up the notice on Android; on iOS it must have no effect.
    const fake = createFakeLocation({ status: 2 });
    await startLocationService(fake.location, 'ios', navigation(), jest.fn());
    expect(fake.calls).toEqual(['ready:30', 'getState', 'start']);
  });

  it('does nothing on the web', async () => {
    const fake = createFakeLocation();
    await startLocationService(fake.location, 'web', navigation(), jest.fn());
    expect(fake.calls).toEqual([]);
  });

  it('on Android leaves the service alone when the provider cannot be read', async () => {
    const fake = createFakeLocation();
    // The replacement records nothing itself, so an empty list means the failed read stopped the
    // start-up before ready, while the awaited promise still resolves.
    fake.location.getProviderState = () => Promise.reject(new Error('no provider'));
    await startLocationService(fake.location, 'android', navigation(), jest.fn());
    expect(fake.calls).toEqual([]);
  });
});
