import { AndroidConfig } from 'expo/config-plugins';

import { PROXIMITY_SERVICE, withKontaktPodSteps, withProximityService } from './withKontaktBeacons';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const manifest = (services: string[] = []): AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        service: services.map((name) => ({ $: { 'android:name': name } })),
      },
    ],
    queries: [],
  },
});

const serviceNames = (result: AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(result).service?.map(
    (service) => service.$['android:name'],
  );

describe('ProximityService in the Android manifest', () => {
  it('is declared once, unexported, beside the services already there', () => {
    const once = withProximityService(manifest(['expo.modules.location.LocationTaskService']));
    const twice = withProximityService(once);
    expect(serviceNames(twice)).toEqual([
      'expo.modules.location.LocationTaskService',
      PROXIMITY_SERVICE,
    ]);
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(twice).service?.[1].$).toEqual({
      'android:name': 'com.kontakt.sdk.android.ble.service.ProximityService',
      'android:exported': 'false',
    });
  });
});

// The shape of Expo's Podfile template, cut to the lines the step is placed by.
const PODFILE = `platform :ios, '16.4'

prepare_react_native_project!

target 'Vilo2' do
  use_expo_modules!
  post_install do |installer|
    react_native_post_install(installer, config[:reactNativePath])
  end
end
`;

const STEP = 'def vilo_kontakt_post_install(installer)\nend\n';

describe('Kontakt.io step in the Podfile', () => {
  it('defines the step before the project is prepared and runs it first after install', () => {
    const lines = withKontaktPodSteps(PODFILE, STEP)
      .split('\n')
      .filter((line) => !line.startsWith('# @generated'));
    expect(lines).toEqual([
      "platform :ios, '16.4'",
      '',
      'def vilo_kontakt_post_install(installer)',
      'end',
      'prepare_react_native_project!',
      '',
      "target 'Vilo2' do",
      '  use_expo_modules!',
      '  post_install do |installer|',
      '    vilo_kontakt_post_install(installer)',
      '    react_native_post_install(installer, config[:reactNativePath])',
      '  end',
      'end',
      '',
    ]);
  });

  it('changes nothing when run again, and replaces an older version of the step', () => {
    const once = withKontaktPodSteps(PODFILE, STEP);
    expect(withKontaktPodSteps(once, STEP)).toBe(once);

    const newer = 'def vilo_kontakt_post_install(installer)\n  puts 1\nend\n';
    const updated = withKontaktPodSteps(once, newer);
    expect(updated).toBe(withKontaktPodSteps(PODFILE, newer));
  });

  it('fails clearly on a Podfile without a post-install block', () => {
    expect(() => withKontaktPodSteps('prepare_react_native_project!\n', STEP)).toThrow(
      'The Podfile has no line matching',
    );
  });
});
