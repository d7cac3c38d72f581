// Expo's Metro setup, with two cuts to what the app carries and runs at start-up.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const { FULL_TABLE } = require('./config/iconGlyphs');

const config = getDefaultConfig(__dirname);
const appGlyphs = join(__dirname, 'src/core/theme/iconGlyphs.json');
const fullTableName = FULL_TABLE.split('/').pop();

// The icon set's glyph table, cut down to the icons the app draws (config/iconGlyphs.js).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const isFullTable =
    resolution.type === 'sourceFile' && resolution.filePath.endsWith(`/glyphmaps/${fullTableName}`);
  return isFullTable ? { type: 'sourceFile', filePath: appGlyphs } : resolution;
};

// A module runs when it is first used rather than when the bundle loads, so the first frame waits only for
// the modules the splash needs (React Native's own template does the same).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
