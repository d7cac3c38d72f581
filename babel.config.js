// The bundles import each react-native-paper component from its own module (Paper's own import rewriter), so
// they carry only the components the app draws instead of Paper's whole index. Jest keeps the plain imports.
module.exports = function babelConfig(api) {
  const bundling = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: bundling ? ['react-native-paper/babel'] : [],
  };
};
