/*
 * Turns the phone's position updates into heartbeats for the rest of the app. `ready` stores the
 * settings and starts the heartbeat clock; `start` asks for permission and then begins location
 * updates. The system delivers those updates to the task defined at load, which hands the newest
 * position to the clock, and the clock calls the handlers added through `onHeartbeat`. `ready` has
 * to come first: until it has stored `config`, `getState` answers null and `start` throws.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Alert, Platform } from 'react-native';

import { createHeartbeatClock } from './heartbeatClock';
import {
  PERMISSION_DENIED,
  PROVIDER_STATUS_DENIED,
  type BackgroundLocation,
  type BackgroundLocationConfig,
  type BackgroundPermissionRationale,
  type LocationRecord,
} from './types';

const LOCATION_TASK = 'ViloLocationTask';

/** Provider status of a phone that may track in the background, or only while the app is open. */
const STATUS_ALWAYS = 3;
const STATUS_WHEN_IN_USE = 4;

const toRecord = ({ coords }: Location.LocationObject): LocationRecord => ({
  coords: { latitude: coords.latitude, longitude: coords.longitude },
});

/**
 * The clock calls this reader when a beat is due and no position has been delivered yet. Null
 * means the phone knows no last position, and that beat is skipped.
 */
const heartbeat = createHeartbeatClock(async () => {
  const last = await Location.getLastKnownPositionAsync();
  return last ? toRecord(last) : null;
});

// Position updates arrive here, also while the app is in the background.
TaskManager.defineTask<{ locations: Location.LocationObject[] }>(
  LOCATION_TASK,
  async ({ data }) => {
    // One delivery can carry several positions; using just the last gives at most one beat per
    // delivery. Missing data or an empty list yields undefined and is ignored.
    const last = data?.locations?.[data.locations.length - 1];
    if (last) heartbeat.noteLocation(toRecord(last));
  },
);

let config: BackgroundLocationConfig | undefined;

/** Android shows the rationale before sending the guest to the "Allow all the time" setting. */
function confirmRationale(rationale: BackgroundPermissionRationale): Promise<boolean> {
  // A promise settles once, so the first callback decides. Dismissing the dialog counts as a
  // refusal; without `onDismiss` the caller would wait forever.
  return new Promise((resolve) => {
    Alert.alert(
      rationale.title,
      rationale.message,
      [
        { text: rationale.negativeAction, style: 'cancel', onPress: () => resolve(false) },
        { text: rationale.positiveAction, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

async function hasBackgroundPermission(settings: BackgroundLocationConfig): Promise<boolean> {
  // Permission already held skips both the rationale and the system prompt.
  if ((await Location.getBackgroundPermissionsAsync()).granted) return true;
  if (Platform.OS === 'android') {
    const agreed = await confirmRationale(settings.backgroundPermissionRationale);
    if (!agreed) return false;
  }
  return (await Location.requestBackgroundPermissionsAsync()).granted;
}

/**
 * Settings are in seconds and expo-location takes milliseconds, so an interval of 30 becomes
 * 30000. An accuracy of -1 selects the highest level, and other values the balanced one.
 */
function taskOptions(settings: BackgroundLocationConfig): Location.LocationTaskOptions {
  return {
    accuracy:
      settings.desiredAccuracy === -1 ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
    timeInterval: settings.heartbeatInterval * 1000,
    distanceInterval: 0,
    pausesUpdatesAutomatically: !settings.preventSuspend,
    activityType: Location.ActivityType.Other,
    showsBackgroundLocationIndicator: false,
    // Android stops background updates of an app without a foreground service after a while;
    // the service needs its one standing notice for that.
    foregroundService: settings.preventSuspend
      ? {
          notificationTitle: 'VILO',
          notificationBody: "Handling your bill when we detect you've left",
          killServiceOnDestroy: false,
        }
      : undefined,
  };
}

export const backgroundLocation: BackgroundLocation = {
  async ready(settings) {
    config = settings;
    heartbeat.start(settings.heartbeatInterval * 1000);
    return { enabled: await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK) };
  },
  async getProviderState() {
    // Reads permissions without prompting, so the status can be checked at any time. Background
    // access is looked up just when foreground access is granted.
    const foreground = await Location.getForegroundPermissionsAsync();
    if (!foreground.granted) return { status: PROVIDER_STATUS_DENIED };
    const background = await Location.getBackgroundPermissionsAsync();
    return { status: background.granted ? STATUS_ALWAYS : STATUS_WHEN_IN_USE };
  },
  async getState() {
    if (!config) return null;
    return { enabled: await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK) };
  },
  async start() {
    if (!config) throw new Error('The location service is not ready');
    const foreground = await Location.requestForegroundPermissionsAsync();
    // The order matters: a refused foreground permission short-circuits, so the guest is not asked
    // about background access as well.
    if (!foreground.granted || !(await hasBackgroundPermission(config))) {
      throw new Error(PERMISSION_DENIED);
    }
    await Location.startLocationUpdatesAsync(LOCATION_TASK, taskOptions(config));
    return { enabled: true };
  },
  getCurrentPosition(_options, success, failure) {
    Location.getCurrentPositionAsync({}).then((position) => success(toRecord(position)), failure);
  },
  onHeartbeat: (handler) => heartbeat.addHandler(handler),
};
