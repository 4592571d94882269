const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsFingerprint } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);

// The settings are inlined at transform time: a cached file made with other settings must not be
// reused, or a build silently keeps the previous hosts.
config.cacheVersion = `torvan-${settingsFingerprint()}`;

// The product database ships as an asset; expo-sqlite's web worker needs its wasm; browsers get
// the fonts as WOFF2.
config.resolver.assetExts.push('sqlite', 'wasm', 'woff2');

// SVG files are imported as components: drawn by the browser itself on the web, by
// react-native-svg on the devices (scripts/svgWeb.cjs).
config.transformer.babelTransformerPath = require.resolve('./scripts/svgWeb.cjs');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

module.exports = config;

// Modules run when first used rather than all at start-up: most of the app is not on the first
// screen. Bare `import 'x'` side effects keep their place.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await baseTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// expo-sqlite's web worker starts through ours, which lets a second tab open the database too
// (src/Storage/Sqlite/sqliteWorker.web.ts); ours runs the library's worker itself.
const OUR_WORKER = path.join(__dirname, 'src', 'Storage', 'Sqlite', 'sqliteWorker.web.ts');
const THEIR_WORKER = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'web',
  'worker.ts',
);
const baseResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  if (moduleName === './worker' && /expo-sqlite[\\/]web[\\/]SQLiteModule\.ts$/.test(from))
    return { type: 'sourceFile', filePath: OUR_WORKER };
  if (moduleName === 'expo-sqlite/web/worker' && from === OUR_WORKER)
    return { type: 'sourceFile', filePath: THEIR_WORKER };
  return (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
};
