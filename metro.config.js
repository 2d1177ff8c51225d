// Metro's settings: Expo's defaults, plus the web build's WOFF2 faces as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Korean and Chinese texts as UTF-8 rather than \u escapes: half the bytes of the message
// tables for the browser to fetch and read (the page and the service declare UTF-8).
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

module.exports = config;
