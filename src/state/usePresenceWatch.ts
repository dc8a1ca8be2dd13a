import { useEffect, useRef } from 'react';

import { setUpBeaconScanner } from '@/presence/beacons';
import { getBeaconScanner } from '@/presence/beaconScanner';
import { createBluetoothChangeHandler, watchBluetooth } from '@/presence/bluetooth';
import { bluetoothState as phoneBluetooth } from '@/presence/bluetoothState';
import type { BeaconScanner, BluetoothStateWatch } from '@/presence/types';

import { useMainContext } from './useMainContext';

export const BEACON_SCAN_TASK = 'BeaconScanTask';

/**
 * Keeps `activeBeacons` and `hasBluetooth` current for the life of the root view: starts the
 * scanner and the Bluetooth watch once, and reacts to every Bluetooth change. Does nothing where
 * there is no scanner (the web build, iOS simulator builds).
 */
export function usePresenceWatch(
  scanner: BeaconScanner = getBeaconScanner(),
  bluetooth: BluetoothStateWatch = phoneBluetooth,
): void {
  const context = useMainContext();
  // Handlers run long after this render: they read the shared state through this cell.
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });
  const onBluetoothChange = useRef<((on: boolean) => void) | null>(null);
  const enabled = scanner.platform !== 'none';

  useEffect(() => {
    if (!enabled) return;
    const setUp = () =>
      void setUpBeaconScanner(scanner, {
        getActiveBeacons: () => latest.current.activeBeacons,
        setActiveBeacons: (beacons) => latest.current.setActiveBeacons(beacons),
        loseBeacon: (event) => latest.current.loseBeacon(event),
      });
    onBluetoothChange.current = createBluetoothChangeHandler({
      getDialogKind: () => latest.current.modalData.type,
      openModal: (record) => latest.current.openModal(record),
      setUpScanner: setUp,
    });
    scanner.registerBackgroundTask(BEACON_SCAN_TASK);
    setUp();
    return watchBluetooth(bluetooth, (on) => latest.current.setHasBluetooth(on));
  }, [enabled, scanner, bluetooth]);

  useEffect(() => {
    onBluetoothChange.current?.(context.hasBluetooth);
  }, [context.hasBluetooth]);
}
