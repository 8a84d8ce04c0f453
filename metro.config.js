// The web build's faces are WOFF2, which Metro does not treat as an asset by default.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// A module runs when it is first used rather than when the file importing it loads: the first screen
// then runs only what it draws (measured: about a quarter of a second of a slowed phone's start).
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });

// expo-router's native tabs bring in expo-symbols, whose Android side carries the 976 KB Material Symbols
// font; the app draws no symbol (its icons are its own font), so that font's modules resolve to nothing.
// scripts/check-native-bundles.mjs checks that the font stays out.
const SYMBOL_FONTS = /^@expo-google-fonts\/material-symbols(\/|$)/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SYMBOL_FONTS.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Texts stay UTF-8 rather than \u escapes: the Arabic ones are less than half the size that way. The
// pages declare UTF-8, and scripts are read in their page's encoding.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

module.exports = config;
