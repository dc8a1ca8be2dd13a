// `npm run check:phone`: the phone builds as far as this machine can take them. Bundles the app
// for Android and iOS offline, then generates both native projects in a scratch copy (prebuild
// writes android/ and ios/) as a store build, and checks the generated files for what the stores
// and the beacon library need. Needs Ruby for the Podfile step (apt-get install -y ruby).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './localSettings.mjs';
import { run } from './run.mjs';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const work = path.join(root, 'node_modules', '.cache', 'phone-check');
const failures = [];

function check(what, ok) {
  console.log(`${ok ? '✓' : '✗'} ${what}`);
  if (!ok) failures.push(what);
}

const offline = { EXPO_OFFLINE: '1', CI: '1' };

// 1. Bundles: exactly what a phone build embeds, Hermes bytecode included.
for (const platform of ['android', 'ios']) {
  const out = path.join(work, `dist-${platform}`);
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', out], offline);
  const bundles = fs.readdirSync(path.join(out, '_expo', 'static', 'js', platform));
  check(
    `${platform} bundle is Hermes bytecode`,
    bundles.some((file) => file.endsWith('.hbc')),
  );
}

// 2. Native projects, generated in a copy of the checkout that shares its node_modules.
const scratch = path.join(work, 'project');
fs.rmSync(scratch, { recursive: true, force: true });
const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
}).stdout.split('\0');
for (const file of files.filter((name) => name && fs.existsSync(path.join(root, name)))) {
  fs.cpSync(path.join(root, file), path.join(scratch, file));
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));

const storeBuild = {
  ...offline,
  VILO_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_URL: 'api.vilo.example/graphql',
  // A store build takes cards in live mode and must name the live provider (none is called here).
  EXPO_PUBLIC_CARD_API_LIVE_BASE_URL: 'https://cards.vilo.example',
  EXPO_PUBLIC_CARD_API_USER: 'owner@vilo.example',
  EXPO_PUBLIC_CARD_API_LIVE_KEY: 'not-a-key-only-the-shape-is-checked',
};
const prebuild = ['expo', 'prebuild', '--no-install', '--platform', 'all'];
run('npx', prebuild, storeBuild, scratch);
// A second run on its own output, as after a config change, must not add anything twice.
run('npx', prebuild, storeBuild, scratch);

const read = (file) => fs.readFileSync(path.join(scratch, file), 'utf8');

// Android
const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
  path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
);
const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
const service = application.service?.find(
  (entry) => entry.$['android:name'] === 'com.kontakt.sdk.android.ble.service.ProximityService',
);
check("Android manifest declares Kontakt.io's ProximityService", service !== undefined);
check('ProximityService is not exported', service?.$['android:exported'] === 'false');
const permissions = AndroidConfig.Permissions.getPermissions(manifest);
for (const name of ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION']) {
  check(`Android manifest asks for ${name}`, permissions.includes(`android.permission.${name}`));
}
const launcher = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
check(
  'Android adaptive icon has its own foreground and monochrome layers',
  launcher.includes('@mipmap/ic_launcher_foreground') && launcher.includes('<monochrome'),
);

// iOS
const podfile = read('ios/Podfile');
const kontaktPods = fs.readFileSync(path.join(root, 'plugins/kontaktPods.rb'), 'utf8').trimEnd();
check('Podfile holds the Kontakt.io step once', podfile.split(kontaktPods).length === 2);
check(
  'Podfile strips bitcode from the Kontakt.io framework after installing the pods',
  /post_install do \|installer\|\n(?:#.*\n)?\s*vilo_kontakt_post_install\(installer\)/.test(
    podfile,
  ) &&
    podfile.includes("'bitcode_strip'") &&
    podfile.includes("'KontaktSDK.framework', 'KontaktSDK'"),
);
run('ruby', ['-c', path.join(scratch, 'ios/Podfile')]);
run('ruby', [path.join(root, 'plugins/kontaktPods.test.rb')]);

const infoPlist = plist.parse(read('ios/Vilo2/Info.plist'));
const locationStrings = Object.keys(infoPlist).filter((key) => key.startsWith('NSLocation'));
check(
  'every location usage string is in the app’s own words',
  locationStrings.length === 3 &&
    locationStrings.every((key) => !String(infoPlist[key]).includes('$(PRODUCT_NAME)')),
);
check(
  'no Face ID or motion usage string',
  !infoPlist.NSFaceIDUsageDescription && !infoPlist.NSMotionUsageDescription,
);
check(
  'background modes are location and Bluetooth only (no fetch without a fetch task)',
  JSON.stringify([...infoPlist.UIBackgroundModes].sort()) === '["bluetooth-central","location"]',
);
check('export compliance answered', infoPlist.ITSAppUsesNonExemptEncryption === false);
const entitlements = plist.parse(read('ios/Vilo2/Vilo2.entitlements'));
check(
  'store builds use the production push environment',
  entitlements['aps-environment'] === 'production',
);

if (failures.length > 0) {
  console.error(`\n✗ ${failures.length} phone build check(s) failed`);
  process.exit(1);
}
console.log('\n✓ phone builds bundle and their native projects hold what the stores need');
