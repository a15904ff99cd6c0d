const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web engine ships as a wasm asset.
config.resolver.assetExts.push('wasm');

// The dev server must send the isolation headers SQLite on the web needs (SharedArrayBuffer).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// BRELKO_ROOT_COMPONENT (a file inside the project) replaces the app's root component in the
// entry, so a benchmark can build a reference app on the same libraries and configuration.
const rootComponent = process.env.BRELKO_ROOT_COMPONENT;
if (rootComponent) {
  const entry = path.join(__dirname, 'index.ts');
  const replacement = path.resolve(__dirname, rootComponent);
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/app/WrappedApp' && context.originModulePath === entry) {
      return { type: 'sourceFile', filePath: replacement };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
