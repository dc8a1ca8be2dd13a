/*
 * Covers the path from scanner reports to the list of active beacons, and from Bluetooth changes
 * to a renewed scanner set-up. Fakes stand in for the scanner and the adapter: they record calls
 * and let a test emit events or change the state. The beacon tests write into plain in-memory
 * cells, so list changes can be read straight after an event. The last group joins both halves by
 * letting a Bluetooth change run the real scanner set-up.
 */
import { createFakeBeaconScanner, createFakeBluetooth } from '@test-support/presenceFakes';

import { setUpBeaconScanner, withBeaconReport } from './beacons';
import { createBluetoothChangeHandler, watchBluetooth } from './bluetooth';
import type { ActiveBeacon, BeaconLossEvent } from './types';

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The shared-state cells the scanner writes, with a list that updates at once. */
function beaconCells() {
  // Setting the beacons replaces the array, so tests must read state.beacons anew after an event
  // instead of holding on to an earlier array.
  const state = { beacons: [] as ActiveBeacon[], lost: [] as BeaconLossEvent[] };
  return {
    state,
    cells: {
      getActiveBeacons: () => state.beacons,
      setActiveBeacons: (beacons: ActiveBeacon[]) => void (state.beacons = beacons),
      loseBeacon: (event: BeaconLossEvent) => void state.lost.push(event),
    },
  };
}

describe('withBeaconReport', () => {
  const listed: ActiveBeacon[] = [{ id: 'a', distance: -60, battery: 90 }];

  // Null stands for "no change", which differs from returning an equal list. The last row has a
  // stronger signal, -40 against -60, and still must not update the listed beacon.
  it.each([
    ['a report without uniqueId', { rssi: -50, batteryPower: 80 }],
    ['an empty uniqueId', { uniqueId: '', rssi: -50 }],
    ['a beacon already listed, keeping its first sighting', { uniqueId: 'a', rssi: -40 }],
  ])('changes nothing for %s', (_case, report) => {
    expect(withBeaconReport(listed, report)).toBeNull();
  });

  // Both platform fields end up in the one battery value, so readers of the list need not know
  // which phone reported it.
  it.each([
    ['Android battery power', { uniqueId: 'b', rssi: -70, batteryPower: 55 }, 55],
    ['iOS battery level', { uniqueId: 'b', rssi: -70, batteryLevel: 40 }, 40],
  ])('appends a new beacon with %s', (_case, report, battery) => {
    expect(withBeaconReport(listed, report)).toEqual([
      ...listed,
      { id: 'b', distance: -70, battery },
    ]);
  });
});

describe('setUpBeaconScanner', () => {
  it('on Android asks for location, connects, configures low latency ranging and restarts', async () => {
    const fake = createFakeBeaconScanner('android');
    const { state, cells } = beaconCells();
    await setUpBeaconScanner(fake.scanner, cells);
    await flush();
    // The order matters: permission comes before the connection, and the configuration before
    // scanning restarts. The 2 is the low latency scan mode.
    expect(fake.calls).toEqual([
      'requestScanPermissions:Cripes!',
      'connect',
      'configure:2:RANGING',
      'restartScanning',
    ]);

    fake.emit('beaconDidAppear', { beacon: { uniqueId: 'a', rssi: -60, batteryPower: 90 } });
    fake.emit('beaconDidAppear', { beacon: { uniqueId: 'a', rssi: -30, batteryPower: 10 } });
    fake.emit('beaconDidAppear', { beacon: { rssi: -30 } });
    // Losing a beacon records the event but leaves the list alone; 'a' is still listed below with
    // its first values, -60 and 90, not the later -30 and 10.
    fake.emit('beaconDidDisappear', { beacon: { uniqueId: 'a' } });
    expect(state.beacons).toEqual([{ id: 'a', distance: -60, battery: 90 }]);
    expect(state.lost).toEqual([{ beacon: { uniqueId: 'a' } }]);
  });

  it.each([
    ['refused', false],
    ['failing', new Error('no activity')],
  ])('on Android with the permission %s does not scan', async (_case, permission) => {
    const fake = createFakeBeaconScanner('android', { permission });
    await setUpBeaconScanner(fake.scanner, beaconCells().cells);
    await flush();
    // Both a refusal and a thrown error end the set-up after the request. The set-up promise still
    // resolves, and no handler is left registered.
    expect(fake.calls).toEqual(['requestScanPermissions:Cripes!']);
    expect(fake.handlerCount('beaconDidAppear')).toBe(0);
  });

  it('on iOS starts discovery and takes each discovered beacon once', async () => {
    const fake = createFakeBeaconScanner('ios');
    const { state, cells } = beaconCells();
    await setUpBeaconScanner(fake.scanner, cells);
    await flush();
    expect(fake.calls).toEqual(['init', 'startDiscovery']);
    expect(fake.handlerCount('beaconDidDisappear')).toBe(0); // beacons stay listed on iOS

    fake.emit('didDiscoverDevices', { beacons: [] });
    // Duplicates are dropped within a single event too: the second 'x' at -20 is ignored because
    // the first, at -50, is already listed.
    fake.emit('didDiscoverDevices', {
      beacons: [
        { uniqueId: 'x', rssi: -50, batteryLevel: 70 },
        { uniqueId: 'y', rssi: -80, batteryLevel: 20 },
        { uniqueId: 'x', rssi: -20, batteryLevel: 1 },
      ],
    });
    expect(state.beacons.map((beacon) => [beacon.id, beacon.distance])).toEqual([
      ['x', -50],
      ['y', -80],
    ]);
  });

  it('does nothing without a scanner', async () => {
    const fake = createFakeBeaconScanner('none');
    await setUpBeaconScanner(fake.scanner, beaconCells().cells);
    expect(fake.calls).toEqual([]);
  });
});

describe('Bluetooth state', () => {
  it('reports whether the adapter is powered on, now and on each change', async () => {
    const bluetooth = createFakeBluetooth('PoweredOff');
    const seen: boolean[] = [];
    watchBluetooth(bluetooth.watch, (on) => seen.push(on));
    await flush();
    bluetooth.setState('PoweredOn');
    bluetooth.setState('Resetting');
    // Two readings of the initial off state arrive before any change. After that PoweredOn gives
    // true, and Resetting gives false because it is not the powered-on state.
    expect(seen).toEqual([false, false, true, false]);
  });

  it('off then on closes an alert each time and sets the scanner up again once', async () => {
    const fake = createFakeBeaconScanner('android');
    const { state, cells } = beaconCells();
    // The kind stays ALERT even after a close, so every change finds an alert to close and the
    // counter goes up once per call.
    const modal = { type: 'ALERT' as const, closed: 0 };
    const onChange = createBluetoothChangeHandler({
      getDialogKind: () => modal.type,
      openModal: (record) => {
        if (record === null) modal.closed += 1;
      },
      setUpScanner: () => void setUpBeaconScanner(fake.scanner, cells),
    });

    onChange(true); // first show
    onChange(false);
    // The opening true must not set up the scanner, and neither must switching off; it takes an on
    // that follows an off.
    expect(fake.calls).toEqual([]);
    onChange(true);
    await flush();
    // Three changes, on, off and on, close the alert three times, while the calls below show a
    // single set-up.
    expect(modal.closed).toBe(3);
    expect(fake.calls).toEqual([
      'requestScanPermissions:Cripes!',
      'connect',
      'configure:2:RANGING',
      'restartScanning',
    ]);

    // The handlers registered by a second set-up add nothing twice.
    await setUpBeaconScanner(fake.scanner, cells);
    // Two set-ups have now run on the same scanner, yet one sighting must give one entry, since a
    // beacon already listed is not added again.
    fake.emit('beaconDidAppear', { beacon: { uniqueId: 'a', rssi: -60 } });
    expect(state.beacons).toHaveLength(1);
  });

  it('leaves dialogs of other kinds open', () => {
    const closed: unknown[] = [];
    const onChange = createBluetoothChangeHandler({
      // The same off and on sequence closes an ALERT, so the dialog kind is what keeps this one
      // open.
      getDialogKind: () => 'TIMER',
      openModal: (record) => closed.push(record),
      setUpScanner: () => undefined,
    });
    onChange(false);
    onChange(true);
    expect(closed).toEqual([]);
  });
});
