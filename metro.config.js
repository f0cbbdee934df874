// Expo's Metro set-up, with the web font format of the bundled dyslexia face among the assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
