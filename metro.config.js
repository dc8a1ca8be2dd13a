// Metro's cache lives in the system's temp folder by default, shared by every checkout on the
// machine, and its keys do not include the build settings read from the environment. Keep it
// inside this checkout and key it by those settings, so a build always carries this run's
// settings and never another checkout's: the EXPO_PUBLIC_* variables, and the app config they
// and the VILO_* build settings make, which the web build carries inside its bundle.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
const appConfig = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });

config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([publicVariables, appConfig.exp]))
  .digest('hex');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The browser's fonts are WOFF2 subsets (src/Assets/Fonts/web).
config.resolver.assetExts.push('woff2');

// In the browser, a few library files are replaced by files of ours (each says why):
// @react-navigation/stack's InteractionManager file by one that imports it by name, and
// graphql-tag, which the app never calls, by a module that says so.
const webStandIns = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'metro', 'stackInteractionManager.js'),
  ],
  [path.join('graphql-tag', 'lib', 'index.js'), path.join(__dirname, 'metro', 'graphqlTag.js')],
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  for (const [libraryFile, standIn] of webStandIns)
    if (resolved.filePath.endsWith(path.sep + libraryFile))
      return { type: 'sourceFile', filePath: standIn };
  return resolved;
};

module.exports = config;
