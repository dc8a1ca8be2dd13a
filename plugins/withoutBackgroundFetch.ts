// expo-task-manager's own plugin declares the "fetch" background mode for every app that has the
// library. This app runs no fetch task (its tasks are location updates and the beacon task,
// which need "location" and "bluetooth-central"), and App Review refuses modes an app does not use.
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const modes = mod.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      mod.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return mod;
  });

export default withoutBackgroundFetch;
