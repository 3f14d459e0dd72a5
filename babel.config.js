module.exports = function (api) {
  // Keyed on the caller's platform: the web and Android builds get different plugin options.
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  // Under Jest page loaders' import() runs as require(); Metro keeps import() to split the web bundle.
  const testPlugins = process.env.NODE_ENV === 'test' ? [require('./jest/dynamic_import_plugin')] : [];
  if (!isWeb) return { presets: ['babel-preset-expo'], plugins: testPlugins };
  // The web runs worklets on the page's own thread: the copies of their source and their
  // locations that the native runtimes need are left out of the bundle.
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }], ...testPlugins],
  };
};
