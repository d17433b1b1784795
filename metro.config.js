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
module.exports = config;
