import type { DialogKind, OpenModal } from '@/ui/dialogs/contract';

import type { BluetoothState, BluetoothStateWatch, Unsubscribe } from './types';

export const isPoweredOn = (state: BluetoothState) => state === 'PoweredOn';

/** Reads the adapter state once and then follows it, reporting whether it is on. */
export function watchBluetooth(
  watch: BluetoothStateWatch,
  setHasBluetooth: (on: boolean) => void,
): Unsubscribe {
  watch
    .currentState()
    .then((state) => setHasBluetooth(isPoweredOn(state)))
    .catch(() => undefined);
  return watch.onStateChange((state) => setHasBluetooth(isPoweredOn(state)), true);
}

export type BluetoothChangeCells = {
  /** Kind of the dialog shown or last shown. */
  getDialogKind: () => DialogKind | undefined;
  openModal: OpenModal;
  setUpScanner: () => void;
};

/**
 * What happens each time `hasBluetooth` takes a value (first with its initial one): an alert is
 * closed, since what it said may no longer hold, and the scanner is set up again when Bluetooth
 * has just come back on.
 */
export function createBluetoothChangeHandler(cells: BluetoothChangeCells) {
  let previous = true;
  return (hasBluetooth: boolean) => {
    if (cells.getDialogKind() === 'ALERT') cells.openModal(null);
    if (!previous && hasBluetooth) cells.setUpScanner();
    previous = hasBluetooth;
  };
}
