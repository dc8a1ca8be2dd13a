import type { ActiveBeacon, BeaconLossEvent, BeaconReport, BeaconScanner } from './types';

/**
 * The beacon list after one scanner report: unchanged (null) for a report without an id or for a
 * beacon already listed, which keeps the signal strength and battery of its first sighting.
 */
export function withBeaconReport(
  list: ActiveBeacon[],
  report: BeaconReport,
): ActiveBeacon[] | null {
  const id = report.uniqueId;
  if (!id) return null;
  if (list.some((beacon) => beacon.id === id)) return null;
  const battery = report.batteryPower ?? report.batteryLevel;
  return [...list, { id, distance: report.rssi ?? 0, battery }];
}

/** What the scanner set-up needs from the shared state. */
export type BeaconStateCells = {
  /** The latest beacon list, read when a report arrives. */
  getActiveBeacons: () => ActiveBeacon[];
  setActiveBeacons: (beacons: ActiveBeacon[]) => void;
  loseBeacon: (event: BeaconLossEvent) => void;
};

export const SCAN_PERMISSION_RATIONALE = {
  title: 'Cripes!',
  message: 'We need access to your location for VILO to work.',
};

/**
 * Starts the scanner and listens to it. Running it again registers the handlers again, which is
 * harmless: listed beacons and beacons already on their way out are ignored.
 */
export async function setUpBeaconScanner(
  scanner: BeaconScanner,
  cells: BeaconStateCells,
): Promise<void> {
  const onBeaconAppeared = (report: BeaconReport) => {
    const next = withBeaconReport(cells.getActiveBeacons(), report);
    if (next) cells.setActiveBeacons(next);
  };

  if (scanner.platform === 'android') {
    // Refused, nothing is scanned; a refused Bluetooth ("Nearby devices", Android 12 and later)
    // also reads as Bluetooth off in the adapter watch, until the guest allows it.
    let granted: boolean;
    try {
      granted = await scanner.requestScanPermissions(SCAN_PERMISSION_RATIONALE);
    } catch {
      return;
    }
    if (!granted) return;
    scanner
      .connect()
      .then(() => scanner.configure({ scanMode: 2, scanPeriod: 'RANGING' }))
      .then(() => scanner.restartScanning())
      .catch(() => undefined);
    scanner.on('beaconDidAppear', ({ beacon }) => onBeaconAppeared(beacon));
    scanner.on('beaconDidDisappear', cells.loseBeacon);
  } else if (scanner.platform === 'ios') {
    scanner
      .init()
      .then(() => scanner.startDiscovery())
      .catch(() => undefined);
    scanner.on('didDiscoverDevices', ({ beacons }) => {
      beacons?.forEach(onBeaconAppeared);
    });
  }
}
