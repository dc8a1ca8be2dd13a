import type { BluetoothStateWatch } from './types';

/** Browsers are not watched: the adapter counts as on and never changes. */
export const bluetoothState: BluetoothStateWatch = {
  currentState: async () => 'PoweredOn',
  onStateChange: () => () => undefined,
};
