const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads wa-sqlite as a wasm asset.
config.resolver.assetExts.push('wasm');

// expo-sqlite's web channel between the page and its database worker is swapped for one that
// sends long answers whole (see src/platform/sql/workerChannel.ts). Metro resolves a name once
// per folder, so every "./WorkerChannel" of that folder gets the swap; the swap reaches the
// original under a name of its own.
const sqliteWeb = path.dirname(require.resolve('expo-sqlite/package.json')) + path.sep + 'web';
const channel = path.resolve(__dirname, 'src/platform/sql/workerChannel.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './WorkerChannel' && path.dirname(context.originModulePath) === sqliteWeb) {
    return { type: 'sourceFile', filePath: channel };
  }
  if (moduleName === 'expo-sqlite-original-worker-channel') {
    return { type: 'sourceFile', filePath: path.join(sqliteWeb, 'WorkerChannel.ts') };
  }
  return upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// The web database needs SharedArrayBuffer, which browsers only give to cross-origin isolated pages.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};
// Expo inlines the EXPO_PUBLIC_* settings while it transforms a file, but Metro's cache does not
// know them: key the cache by their values, or a build for another address or key would reuse
// files transformed with the settings of an earlier build.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = require('node:crypto').createHash('sha256').update(settings).digest('hex').slice(0, 16);
module.exports = config;
