const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads wa-sqlite as a wasm asset.
config.resolver.assetExts.push('wasm');

// The web database's worker (src/platform/sql/web/worker.ts) runs the wa-sqlite build that ships
// inside expo-sqlite, whose package exports do not list those files: they are reached by path.
const sqliteWeb = path.dirname(require.resolve('expo-sqlite/package.json')) + path.sep + 'web';
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('expo-sqlite/web/')) {
    const file = path.join(sqliteWeb, moduleName.slice('expo-sqlite/web/'.length));
    return file.endsWith('.wasm') ? context.resolveRequest(context, file, platform) : { type: 'sourceFile', filePath: file };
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
