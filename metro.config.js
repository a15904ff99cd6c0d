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

// BRELKO_ROOT_COMPONENT (a file inside the project) replaces the app's root component, so a
// benchmark can build a reference app on the same libraries and configuration. The reference is
// registered at once, from the entry bundle (the phone's form of the registration), without the
// browser build's early database open.
const rootComponent = process.env.BRELKO_ROOT_COMPONENT;
if (rootComponent) {
  const app = path.join(__dirname, 'src', 'app');
  const replacements = {
    [path.join(app, 'WrappedApp.tsx')]: path.resolve(__dirname, rootComponent),
    [path.join(app, 'registerApp.web.ts')]: path.join(app, 'registerApp.ts'),
  };
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    const replacement = resolution.type === 'sourceFile' && replacements[resolution.filePath];
    return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
  };
}

module.exports = config;
