const { getDefaultConfig } = require('expo/metro-config');
const { settingsFingerprint } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);

// The settings are inlined at transform time: a cached file made with other settings must not be
// reused, or a build silently keeps the previous hosts.
config.cacheVersion = `torvan-${settingsFingerprint()}`;

// The product database ships as an asset; expo-sqlite's web worker needs its wasm.
config.resolver.assetExts.push('sqlite', 'wasm');

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

module.exports = config;
