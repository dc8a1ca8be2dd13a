import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The token-signing secret: the configured one, else one generated into the data folder on first
 * start (readable by the owner only), so that tokens survive restarts.
 */
export function tokenSecret(dataDir: string, configured: string | null): string {
  if (configured) return configured;
  const file = join(dataDir, 'token-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(48).toString('base64'), { mode: 0o600 });
  return readFileSync(file, 'utf8').trim();
}

/** A password for the venue console when none is configured; new on every start. */
export function generatedPassword(): string {
  return randomBytes(12).toString('base64url');
}
