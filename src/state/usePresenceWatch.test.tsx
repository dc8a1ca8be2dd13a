/*
 * Mounts the presence watch over fake scanner and Bluetooth sources and checks the calls it makes
 * and the shared state it leaves. `Harness` holds that state in real React state, so a fake event
 * travels through the hook into a setter, a new render and back into the hook. `seen` carries the
 * rendered values out to the assertions.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import type { BeaconScanner, BluetoothStateWatch } from '@/presence/types';
import { aMainContext } from '@test-support/mainContext';
import { createFakeBeaconScanner, createFakeBluetooth } from '@test-support/presenceFakes';

import { MainContext } from './context';
import type { ActiveBeacon } from './types';
import { usePresenceWatch } from './usePresenceWatch';

/** What the shared state held at the last render. */
type Seen = { beacons?: ActiveBeacon[]; hasBluetooth?: boolean };

/**
 * The hook reads the context, so it has to run in a child below the provider rather than in
 * `Harness` itself.
 */
function Probe(props: { scanner: BeaconScanner; bluetooth: BluetoothStateWatch }) {
  usePresenceWatch(props.scanner, props.bluetooth);
  return null;
}

/** Just the shared state the watch reads and writes, held in real React state. */
function Harness(props: {
  scanner: BeaconScanner;
  bluetooth: BluetoothStateWatch;
  openModal: jest.Mock;
  seen: Seen;
}) {
  const [activeBeacons, setActiveBeacons] = useState<ActiveBeacon[]>([]);
  const [hasBluetooth, setHasBluetooth] = useState(true);
  // Written during render into the test's own object, so after an `act` it holds the newest
  // values.
  Object.assign(props.seen, { beacons: activeBeacons, hasBluetooth });
  // `modalData` stays a visible alert whatever `openModal` receives, so each Bluetooth change
  // finds an alert to close.
  const value = aMainContext({
    activeBeacons,
    setActiveBeacons,
    hasBluetooth,
    setHasBluetooth,
    modalData: { type: 'ALERT', visible: true },
    openModal: props.openModal,
  });
  return (
    <MainContext.Provider value={value}>
      <Probe scanner={props.scanner} bluetooth={props.bluetooth} />
    </MainContext.Provider>
  );
}

/**
 * The scanner set-up is asynchronous and not awaited by the hook; waiting for `setImmediate` lets
 * its pending promise steps run first, and `act` applies the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('usePresenceWatch', () => {
  it('scans from the first show, follows Bluetooth, and sets the scanner up again when it returns', async () => {
    const fake = createFakeBeaconScanner('android');
    const bluetooth = createFakeBluetooth('PoweredOn');
    const openModal = jest.fn();
    const seen: Seen = {};
    render(
      <Harness
        scanner={fake.scanner}
        bluetooth={bluetooth.watch}
        openModal={openModal}
        seen={seen}
      />,
    );
    await settle();
    expect(fake.calls).toEqual([
      'registerBackgroundTask:BeaconScanTask',
      'requestScanPermissions:Cripes!',
      'connect',
      'configure:2:RANGING',
      'restartScanning',
    ]);
    expect(openModal).toHaveBeenCalledTimes(1); // the alert is closed once at first show

    act(() => fake.emit('beaconDidAppear', { beacon: { uniqueId: 'a', rssi: -60 } }));
    // A separate `act` lets the render with `a` finish and refresh the hook's cell, so the second
    // event is handled against a list that already holds `a`.
    act(() => fake.emit('beaconDidAppear', { beacon: { uniqueId: 'b', rssi: -70 } }));
    expect(seen.beacons?.map((beacon) => beacon.id)).toEqual(['a', 'b']);

    act(() => bluetooth.setState('PoweredOff'));
    expect(seen.hasBluetooth).toBe(false);
    act(() => bluetooth.setState('PoweredOn'));
    await settle();
    // One close each for the first show, the switch-off and the return.
    expect(openModal.mock.calls).toEqual([[null], [null], [null]]);
    // Once at mount and once when Bluetooth returns; neither the first show nor the switch-off
    // adds a set-up of its own.
    expect(fake.calls.filter((call) => call.startsWith('requestScanPermissions'))).toHaveLength(2);
  });

  it('does nothing without a scanner', async () => {
    const fake = createFakeBeaconScanner('none');
    // Off on purpose: `hasBluetooth` staying true below shows that the Bluetooth state is not
    // followed either.
    const bluetooth = createFakeBluetooth('PoweredOff');
    const seen: Seen = {};
    render(
      <Harness
        scanner={fake.scanner}
        bluetooth={bluetooth.watch}
        openModal={jest.fn()}
        seen={seen}
      />,
    );
    await settle();
    expect(fake.calls).toEqual([]);
    expect(seen.hasBluetooth).toBe(true);
  });
});
