// The app's Metro settings (wasm assets, the database worker's files, the isolation headers),
// for the floor app that lives inside the app's tree and takes its packages from there.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.assetExts.push('wasm');
const sqliteWeb = path.join(path.dirname(require.resolve('expo-sqlite/package.json', { paths: [root] })), 'web');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('expo-sqlite/web/')) {
    const file = path.join(sqliteWeb, moduleName.slice('expo-sqlite/web/'.length));
    return file.endsWith('.wasm') ? context.resolveRequest(context, file, platform) : { type: 'sourceFile', filePath: file };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
