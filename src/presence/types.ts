/**
 * The phone facilities that tell the app where the guest is and reach them when it is closed:
 * the Kontakt.io beacon scanner, the Bluetooth adapter state, the background location service and
 * push messaging. Each has a phone implementation, a web one and a fake for tests.
 */

/** Ends a subscription. */
export type Unsubscribe = () => void;

// ---------------------------------------------------------------------------------------------
// Beacon scanner

/** One beacon as the scanner reports it. Android sends `batteryPower`, iOS `batteryLevel`. */
export type BeaconReport = {
  uniqueId?: string | null;
  rssi?: number | null;
  batteryPower?: number | null;
  batteryLevel?: number | null;
};

/** Android: a beacon came into range. */
export type BeaconDidAppearEvent = { beacon: BeaconReport };

/** Android: a beacon left range. */
export type BeaconDidDisappearEvent = { beacon: { uniqueId?: string | null } };

/** iOS: the beacons seen in the last discovery round. */
export type DidDiscoverDevicesEvent = { beacons?: BeaconReport[] | null };

/** Scanner events by name, with what each carries. */
export type BeaconScannerEvents = {
  beaconDidAppear: BeaconDidAppearEvent;
  beaconDidDisappear: BeaconDidDisappearEvent;
  didDiscoverDevices: DidDiscoverDevicesEvent;
};

export type BeaconScannerEventName = keyof BeaconScannerEvents;

/** Text of the system prompt shown when the scanner asks for the location permission. */
export type PermissionRationale = { title: string; message: string };

/** Android scanner settings: scan mode 0 low power, 1 balanced, 2 low latency. */
export type AndroidScanConfig = { scanMode: 0 | 1 | 2; scanPeriod: 'RANGING' | 'MONITORING' };

/**
 * The Kontakt.io scanner. Which half of the operations is used depends on `platform`:
 * Android connects, configures and restarts scanning; iOS initialises and starts discovery.
 * `platform` "none" (the web build) has no scanner at all.
 */
export type BeaconScanner = {
  platform: 'android' | 'ios' | 'none';
  /**
   * Android: asks for the precise location permission and, from Android 12, for Bluetooth scan
   * and connect ("Nearby devices") straight after it; true when all are granted.
   */
  requestScanPermissions(rationale: PermissionRationale): Promise<boolean>;
  connect(): Promise<void>;
  configure(config: AndroidScanConfig): Promise<void>;
  restartScanning(): Promise<void>;
  init(): Promise<void>;
  startDiscovery(): Promise<void>;
  /** Registers a background task under that name whose handler does nothing. */
  registerBackgroundTask(name: string): void;
  on<E extends BeaconScannerEventName>(
    event: E,
    handler: (payload: BeaconScannerEvents[E]) => void,
  ): Unsubscribe;
};

// ---------------------------------------------------------------------------------------------
// Bluetooth adapter state

/** The adapter state as a text; only "PoweredOn" counts as on. */
export type BluetoothState = string;

export type BluetoothStateWatch = {
  /** Reads the current state once. */
  currentState(): Promise<BluetoothState>;
  /** Delivers every change, and the current state at once when `emitCurrentState` is true. */
  onStateChange(listener: (state: BluetoothState) => void, emitCurrentState: boolean): Unsubscribe;
};

// ---------------------------------------------------------------------------------------------
// Background location service

export type LocationCoords = { latitude: number; longitude: number };

/** A position as the location service delivers it. */
export type LocationRecord = { coords: LocationCoords };

/** Delivered every `heartbeatInterval` seconds, also in the background. */
export type HeartbeatEvent = { location: LocationRecord };

/** Location permission as the service sees it. */
export type ProviderState = { status: number };

/** Provider status of a phone on which location access has not been granted. */
export const PROVIDER_STATUS_DENIED = 2;

/** Whether tracking is running. */
export type ServiceState = { enabled: boolean };

export type BackgroundPermissionRationale = {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
};

/** Settings the service is made ready with. */
export type BackgroundLocationConfig = {
  preventSuspend: boolean;
  /** Seconds between heartbeats. */
  heartbeatInterval: number;
  /** -1 is the highest accuracy the phone gives. */
  desiredAccuracy: number;
  debug: boolean;
  notificationsEnabled: boolean;
  logLevel: number;
  disableMotionActivityUpdates: boolean;
  backgroundPermissionRationale: BackgroundPermissionRationale;
};

/** The error text of a start refused for want of permission. */
export const PERMISSION_DENIED = 'Permission denied';

export type BackgroundLocation = {
  ready(config: BackgroundLocationConfig): Promise<ServiceState>;
  getProviderState(): Promise<ProviderState>;
  /** Nothing when the service cannot tell. */
  getState(): Promise<ServiceState | null | undefined>;
  /** Fails with an `Error` whose message is "Permission denied" when location is refused. */
  start(): Promise<ServiceState>;
  getCurrentPosition(
    options: Record<string, never>,
    success: (location: LocationRecord) => void,
    failure: (error: unknown) => void,
  ): void;
  /** Adds a heartbeat handler; handlers are never removed by the app. */
  onHeartbeat(handler: (event: HeartbeatEvent) => void): Unsubscribe;
};

// ---------------------------------------------------------------------------------------------
// Push messaging

/** An incoming push message as it is relied on: only the notice's title is read. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
};

/** Answer of a permission request: anything but false, 0 or nothing counts as granted. */
export type PushPermission = boolean | number | null | undefined;

export type PushMessaging = {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
};

/** A beacon currently counted as in range. */
export type ActiveBeacon = {
  id: string;
  /** Received signal strength at first sight. */
  distance: number;
  battery: number | null | undefined;
};

/** What the scanner reports when a beacon leaves range. */
export type BeaconLossEvent = { beacon: { uniqueId?: string | null } };

/** The signed-in user whose phone registers for push messages; none before sign-in. */
export type DeviceRegistrationProps = { userId: string | undefined };
