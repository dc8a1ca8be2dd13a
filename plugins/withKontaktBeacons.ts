// What react-native-kontaktio needs in the native projects and does not add itself. A config
// plugin loaded by path from app.config.ts: it must stay one file, since Expo transpiles the
// plugin file alone.
import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The Kontakt.io SDK's scanning service, which the app's manifest must declare. */
export const PROXIMITY_SERVICE = 'com.kontakt.sdk.android.ble.service.ProximityService';

/** Since Android 12 the scanner sees nothing without these, asked for at run time. */
export const BLUETOOTH_RUNTIME_PERMISSIONS = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
];

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export function withProximityService(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ??= []);
  if (!services.some((service) => service.$['android:name'] === PROXIMITY_SERVICE)) {
    services.push({ $: { 'android:name': PROXIMITY_SERVICE, 'android:exported': 'false' } });
  }
  return manifest;
}

const KONTAKT_PODS_FILE = path.join(__dirname, 'kontaktPods.rb');
const TAG = 'vilo-kontakt';

/** One generated block of the Podfile, put at `offset` lines from the first line that matches. */
function mergeIntoPodfile(
  podfile: string,
  tag: string,
  block: string,
  anchor: RegExp,
  offset: number,
) {
  try {
    return CodeGenerator.mergeContents({
      src: podfile,
      newSrc: block,
      tag,
      anchor,
      offset,
      comment: '#',
    }).contents;
  } catch {
    throw new Error(`The Podfile has no line matching ${anchor} to put the Kontakt.io step at`);
  }
}

/**
 * The Podfile with the Kontakt.io step of `kontaktPods.rb`: its methods before the project is
 * prepared, and the call as the first thing done once the pods are installed. Running it again on
 * its own output changes nothing.
 */
export function withKontaktPodSteps(podfile: string, kontaktPods: string): string {
  const withMethods = mergeIntoPodfile(
    podfile,
    `${TAG}-methods`,
    kontaktPods.trimEnd(),
    /^prepare_react_native_project!/,
    0,
  );
  return mergeIntoPodfile(
    withMethods,
    `${TAG}-post-install`,
    '    vilo_kontakt_post_install(installer)',
    /^\s*post_install do \|installer\|/,
    1,
  );
}

const withKontaktBeacons: ConfigPlugin = (config) => {
  config = AndroidConfig.Permissions.withPermissions(config, BLUETOOTH_RUNTIME_PERMISSIONS);
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = withProximityService(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const podfilePath = path.join(mod.modRequest.platformProjectRoot, 'Podfile');
      const podfile = await fs.promises.readFile(podfilePath, 'utf8');
      const kontaktPods = await fs.promises.readFile(KONTAKT_PODS_FILE, 'utf8');
      await fs.promises.writeFile(podfilePath, withKontaktPodSteps(podfile, kontaktPods));
      return mod;
    },
  ]);
};

export default withKontaktBeacons;
