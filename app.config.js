// app.json holds the fixed config; the build's settings add the rest (plugins/build_settings.js).
const { withBuildSettings } = require('./plugins/build_settings');

module.exports = ({ config }) => withBuildSettings(config);
