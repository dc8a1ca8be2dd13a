import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to drive: VILO_CHROMIUM, else the first of the usual names on PATH. */
export function findChromium() {
  if (process.env.VILO_CHROMIUM) {
    return existsSync(process.env.VILO_CHROMIUM) ? process.env.VILO_CHROMIUM : null;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
    } catch {
      // not this one
    }
  }
  return null;
}
