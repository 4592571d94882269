const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The product database ships as an asset; expo-sqlite's web worker needs its wasm.
config.resolver.assetExts.push('sqlite', 'wasm');

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

module.exports = config;
