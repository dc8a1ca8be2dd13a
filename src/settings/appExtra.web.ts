/**
 * The app config's `extra` (see app.config.ts). The web build's compiler writes the public
 * manifest into the code in place of `process.env.APP_MANIFEST`, as it does for expo-constants,
 * so the browser carries no constants module.
 */
function manifestExtra(): Record<string, unknown> {
  const manifest: unknown = process.env.APP_MANIFEST;
  const parsed = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
  return (parsed as { extra?: Record<string, unknown> } | undefined)?.extra ?? {};
}

export const appExtra = manifestExtra();
