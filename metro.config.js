// The web build's faces are WOFF2, which Metro does not treat as an asset by default.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// A module runs when it is first used rather than when the file importing it loads: the first screen
// then runs only what it draws (measured: about a quarter of a second of a slowed phone's start).
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });

// Texts stay UTF-8 rather than \u escapes: the Arabic ones are less than half the size that way. The
// pages declare UTF-8, and scripts are read in their page's encoding.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

module.exports = config;
