// Settings shared by a local web build and the local service: the card-provider stand-in's user
// name and key. They are generated once into a settings folder (never committed), so no key is
// written in the code: `npm start` keeps them in the data folder, the browser tests in a folder
// of their own, so a test run never changes what a running `npm start` serves or accepts.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const dataDir = resolve(process.env.VILO_DATA_DIR ?? join(root, 'data'));
/** Where the browser tests keep their own build and settings. */
export const testDir = join(root, 'node_modules', '.cache', 'vilo-test');

function localSettings(settingsDir) {
  const file = join(settingsDir, 'local-settings.json');
  if (!existsSync(file)) {
    mkdirSync(settingsDir, { recursive: true, mode: 0o700 });
    const settings = {
      cardApiUser: 'stand-in@vilo.local',
      cardApiKey: randomBytes(33).toString('base64'),
    };
    writeFileSync(file, JSON.stringify(settings, null, 2), { mode: 0o600 });
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Environment for `expo export` and for the service, so both agree on the stand-in's key. Values
 * already in the environment win.
 */
export function localEnvironment(settingsDir = dataDir) {
  const { cardApiUser, cardApiKey } = localSettings(settingsDir);
  return {
    EXPO_PUBLIC_CARD_API_USER: process.env.EXPO_PUBLIC_CARD_API_USER ?? cardApiUser,
    EXPO_PUBLIC_CARD_API_TEST_KEY: process.env.EXPO_PUBLIC_CARD_API_TEST_KEY ?? cardApiKey,
    VILO_CARD_API_USER: process.env.VILO_CARD_API_USER ?? cardApiUser,
    VILO_CARD_API_KEY: process.env.VILO_CARD_API_KEY ?? cardApiKey,
    VILO_DATA_DIR: dataDir,
  };
}
