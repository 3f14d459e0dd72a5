module.exports = function (api) {
  api.cache(true);
  // Under Jest page loaders' import() runs as require(); Metro keeps import() to split the web bundle.
  const plugins = process.env.NODE_ENV === 'test' ? [require('./jest/dynamic_import_plugin')] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
