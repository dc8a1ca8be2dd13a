import type {
  BackgroundLocation,
  BeaconScanner,
  BeaconScannerEventName,
  BeaconScannerEvents,
  BluetoothState,
  BluetoothStateWatch,
  HeartbeatEvent,
  LocationRecord,
  PushMessage,
  PushMessaging,
  PushPermission,
  ServiceState,
} from '@/presence/types';

/** A list of listeners that a fake can call. */
function listeners<T>() {
  const all = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void) {
      all.add(listener);
      return () => void all.delete(listener);
    },
    emit: (value: T) => all.forEach((listener) => listener(value)),
    get size() {
      return all.size;
    },
  };
}

/** A scanner whose events the test sends; `calls` records the operations in order. */
export function createFakeBeaconScanner(
  platform: BeaconScanner['platform'] = 'android',
  options: { permission?: boolean | Error } = {},
) {
  const calls: string[] = [];
  const events = {
    beaconDidAppear: listeners<BeaconScannerEvents['beaconDidAppear']>(),
    beaconDidDisappear: listeners<BeaconScannerEvents['beaconDidDisappear']>(),
    didDiscoverDevices: listeners<BeaconScannerEvents['didDiscoverDevices']>(),
  };
  const step = (name: string) => async () => void calls.push(name);
  const scanner: BeaconScanner = {
    platform,
    async requestScanPermissions(rationale) {
      calls.push(`requestScanPermissions:${rationale.title}`);
      if (options.permission instanceof Error) throw options.permission;
      return options.permission ?? true;
    },
    connect: step('connect'),
    configure: async (config) =>
      void calls.push(`configure:${config.scanMode}:${config.scanPeriod}`),
    restartScanning: step('restartScanning'),
    init: step('init'),
    startDiscovery: step('startDiscovery'),
    registerBackgroundTask: (name) => void calls.push(`registerBackgroundTask:${name}`),
    on(event, handler) {
      return (events[event] as ReturnType<typeof listeners<unknown>>).add(
        handler as (value: unknown) => void,
      );
    },
  };
  return {
    scanner,
    calls,
    emit<E extends BeaconScannerEventName>(event: E, payload: BeaconScannerEvents[E]) {
      (events[event] as ReturnType<typeof listeners<unknown>>).emit(payload);
    },
    handlerCount: (event: BeaconScannerEventName) => events[event].size,
  };
}

/** A Bluetooth adapter the test switches with `setState`. */
export function createFakeBluetooth(initial: BluetoothState = 'PoweredOn') {
  let state = initial;
  const changes = listeners<BluetoothState>();
  const watch: BluetoothStateWatch = {
    currentState: async () => state,
    onStateChange(listener, emitCurrentState) {
      if (emitCurrentState) listener(state);
      return changes.add(listener);
    },
  };
  return {
    watch,
    setState(next: BluetoothState) {
      state = next;
      changes.emit(next);
    },
  };
}

/** A location service with a given permission status, start result and position. */
export function createFakeLocation(
  options: {
    status?: number;
    state?: ServiceState | null;
    startError?: Error;
    position?: LocationRecord | Error;
  } = {},
) {
  const calls: string[] = [];
  let state = options.state === undefined ? { enabled: false } : options.state;
  const heartbeats = listeners<HeartbeatEvent>();
  const location: BackgroundLocation = {
    async ready(config) {
      calls.push(`ready:${config.heartbeatInterval}`);
      return state ?? { enabled: false };
    },
    async getProviderState() {
      calls.push('getProviderState');
      return { status: options.status ?? 3 };
    },
    async getState() {
      calls.push('getState');
      return state;
    },
    async start() {
      calls.push('start');
      if (options.startError) throw options.startError;
      state = { enabled: true };
      return state;
    },
    getCurrentPosition(_options, success, failure) {
      calls.push('getCurrentPosition');
      const position = options.position ?? { coords: { latitude: -33.87, longitude: 151.21 } };
      if (position instanceof Error) failure(position);
      else success(position);
    },
    onHeartbeat: (handler) => heartbeats.add(handler),
  };
  return { location, calls, heartbeat: (event: HeartbeatEvent) => heartbeats.emit(event) };
}

/** A push client that grants `permission`, hands out `token`, and lets the test send messages. */
export function createFakePush(options: { permission?: PushPermission; token?: string } = {}) {
  const messages = listeners<PushMessage>();
  const refreshes = listeners<string>();
  const calls: string[] = [];
  const messaging: PushMessaging = {
    async requestPermission() {
      calls.push('requestPermission');
      return 'permission' in options ? options.permission : true;
    },
    async getToken() {
      calls.push('getToken');
      return options.token ?? 'device-token-1';
    },
    onTokenRefresh: (listener) => refreshes.add(listener),
    setBackgroundMessageHandler: () => void calls.push('setBackgroundMessageHandler'),
    onMessage: (listener) => messages.add(listener),
  };
  return {
    messaging,
    calls,
    sendMessage: (message: PushMessage) => messages.emit(message),
    refreshToken: (token: string) => refreshes.emit(token),
  };
}
