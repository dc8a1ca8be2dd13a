import type { BleManager } from 'react-native-ble-plx';

import type { BluetoothStateWatch } from './types';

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

export const bluetoothState: BluetoothStateWatch = {
  currentState: () => bleManager().state(),
  onStateChange(listener, emitCurrentState) {
    const subscription = bleManager().onStateChange(listener, emitCurrentState);
    return () => subscription.remove();
  },
};
