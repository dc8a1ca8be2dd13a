import { SettingsError } from './settings';

/**
 * The one line a failed start prints: a wrong setting or a system refusal (a port in use, a
 * database out of reach) as it is; anything else also with where it came from.
 */
export function startFailure(error: unknown): { line: string; detail: string | null } {
  const message = error instanceof Error ? error.message : String(error);
  const line = `Vilo could not start: ${message.split('\n')[0]}`;
  const expected = error instanceof SettingsError || (error as { code?: unknown })?.code;
  return { line, detail: expected || !(error instanceof Error) ? null : (error.stack ?? null) };
}
