// Expo's Metro setup, with the icon set's glyph table cut down to the icons the app draws (config/iconGlyphs.js).
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const { FULL_TABLE } = require('./config/iconGlyphs');

const config = getDefaultConfig(__dirname);
const appGlyphs = join(__dirname, 'src/core/theme/iconGlyphs.json');
const fullTableName = FULL_TABLE.split('/').pop();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const isFullTable =
    resolution.type === 'sourceFile' && resolution.filePath.endsWith(`/glyphmaps/${fullTableName}`);
  return isFullTable ? { type: 'sourceFile', filePath: appGlyphs } : resolution;
};

module.exports = config;
