import { AppState } from 'react-native';
import type { BleManager } from 'react-native-ble-plx';

import {
  checkBluetoothPermission,
  isBluetoothAllowed,
  onBluetoothPermissionChange,
} from './androidPermissions';
import type { BluetoothState, BluetoothStateWatch } from './types';

// One manager for the process, made on first use so that loading this file touches no hardware.
let manager: BleManager | undefined;
function bleManager(): BleManager {
  if (!manager) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ble = require('react-native-ble-plx') as typeof import('react-native-ble-plx');
    manager = new ble.BleManager();
  }
  return manager;
}

/**
 * The adapter's state as the app may use it. Android reports the adapter on even when the guest
 * refused Bluetooth to the app ("Nearby devices"); that counts as off, as iOS reports it.
 */
const usable = (state: BluetoothState): BluetoothState =>
  isBluetoothAllowed() ? state : 'Unauthorized';

export const bluetoothState: BluetoothStateWatch = {
  async currentState() {
    const [state] = await Promise.all([bleManager().state(), checkBluetoothPermission()]);
    return usable(state);
  },
  onStateChange(listener, emitCurrentState) {
    const adapter = bleManager().onStateChange(
      (state) => listener(usable(state)),
      emitCurrentState,
    );
    const permission = onBluetoothPermissionChange(() => {
      bleManager()
        .state()
        .then((state) => listener(usable(state)))
        .catch(() => undefined);
    });
    // The guest may have allowed or refused Bluetooth in the system settings meanwhile.
    const foreground = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') checkBluetoothPermission().catch(() => undefined);
    });
    return () => {
      adapter.remove();
      permission();
      foreground.remove();
    };
  },
};
