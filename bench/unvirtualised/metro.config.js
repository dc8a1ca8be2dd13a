// The app built for comparison only: its item list gets a FlatList that draws every row at
// once (PlainFlatList.js) instead of only the rows near the screen. Nothing else changes.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, '../..');
const itemList = path.join(workspaceRoot, 'src', 'components', 'itemList', 'ItemList.tsx');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [path.join(workspaceRoot, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;
// The app's web fonts, as its own config has them (src/Assets/Fonts/web).
config.resolver.assetExts.push('woff2');
// The web build imports FlatList from react-native-web's own module for it.
const flatList = 'react-native-web/dist/exports/FlatList';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === flatList && context.originModulePath === itemList) {
    return { type: 'sourceFile', filePath: path.join(projectRoot, 'PlainFlatList.js') };
  }
  // The app's `@/` alias (tsconfig.json's paths), which this project has no tsconfig for.
  if (moduleName.startsWith('@/')) {
    const target = path.join(workspaceRoot, 'src', moduleName.slice(2));
    return context.resolveRequest(context, target, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
