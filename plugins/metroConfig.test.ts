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

describe("the bundler's stand-ins for the browser", () => {
  type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
  type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;
  const { resolveRequest } = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>(
    path.join(root, 'metro.config.js'),
  ).resolver;

  const stackFile = path.join(
    root,
    'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
  );
  const standIn = path.join(root, 'metro', 'stackInteractionManager.js');
  const otherFile = path.join(root, 'node_modules/@react-navigation/stack/lib/module/index.js');
  const graphqlTag = path.join(root, 'node_modules/graphql-tag/lib/index.js');
  const graphqlTagStandIn = path.join(root, 'metro', 'graphqlTag.js');

  /** What the config resolves to when the bundler's own resolution finds `found`. */
  const resolveTo = (found: Resolution, platform: string) =>
    resolveRequest({ resolveRequest: () => found }, './InteractionManager', platform);

  it.each([
    ['the stack navigator’s InteractionManager, in the browser', 'web', stackFile, standIn],
    ['the same file on Android', 'android', stackFile, stackFile],
    ['the same file on iOS', 'ios', stackFile, stackFile],
    ['graphql-tag, in the browser', 'web', graphqlTag, graphqlTagStandIn],
    ['graphql-tag on Android', 'android', graphqlTag, graphqlTag],
    ['any other file in the browser', 'web', otherFile, otherFile],
  ])('resolves %s', (_case, platform, found, expected) => {
    expect(resolveTo({ type: 'sourceFile', filePath: found }, platform)).toEqual({
      type: 'sourceFile',
      filePath: expected,
    });
  });

  it('passes on what is not a source file', () => {
    expect(resolveTo({ type: 'empty' }, 'web')).toEqual({ type: 'empty' });
  });
});
