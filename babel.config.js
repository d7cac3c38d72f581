// The bundles import each react-native-paper component from its own module (Paper's own import rewriter), so
// they carry only the components the app draws instead of Paper's whole index. Jest keeps the plain imports.
//
// Jest runs the sources as CommonJS modules, where `import()` of the browser's later piece cannot run as it
// is: marked as Babel's dynamic-import plugin marks a file, the CommonJS transform makes it a require.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function babelConfig(api) {
  const bundling = api.caller((caller) => caller?.name === 'metro');
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(bundling ? ['react-native-paper/babel'] : []),
      ...(testing ? [dynamicImportAsRequire] : []),
    ],
  };
};
