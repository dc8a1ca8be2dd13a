import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** The bundler's cache key as `expo export` would load it, in a process with these settings. */
function cacheKeyWith(settings: Record<string, string>): string {
  const env = { ...process.env, ...settings };
  for (const name of ['EXPO_PUBLIC_CARD_API_TEST_KEY', 'VILO_EAS_PROJECT_ID'])
    if (!(name in settings)) delete env[name];
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: root, env, encoding: 'utf8' },
  );
}

describe("the bundler's cache key", () => {
  const thisCheckout = { EXPO_PUBLIC_CARD_API_TEST_KEY: 'key-of-this-checkout' };
  const key = cacheKeyWith(thisCheckout);

  it.each([
    ['another card-provider key', { EXPO_PUBLIC_CARD_API_TEST_KEY: 'key-of-another-checkout' }],
    ['a build setting read by the app config', { ...thisCheckout, VILO_EAS_PROJECT_ID: 'p-2' }],
  ])('changes with %s', (_case, settings) => {
    expect(cacheKeyWith(settings)).not.toBe(key);
  });

  it('stays for the same settings', () => {
    expect(cacheKeyWith(thisCheckout)).toBe(key);
  });
});
