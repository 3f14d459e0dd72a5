const { withMainActivity } = require('expo/config-plugins');

/**
 * A link that opens the running app arrives as a new intent; AppsFlyer reads the activity's
 * intent when it resumes, so the main activity keeps the new one (the SDK's deep-link guide asks
 * for this, and its Expo plugin does not add it).
 */
const MARK = '// Keeps the newest intent for AppsFlyer (plugins/with_new_intent.js)';
const METHOD = `
  ${MARK}
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }
`;

function addNewIntent(source) {
  if (source.includes(MARK)) return source;
  if (/override fun onNewIntent\(/.test(source))
    throw new Error('with_new_intent: MainActivity already has onNewIntent; add setIntent(intent) to it by hand');
  let result = source;
  if (!/^import android\.content\.Intent$/m.test(result))
    result = result.replace(/^(package .+\n)/, '$1\nimport android.content.Intent\n');
  const classStart = result.search(/class MainActivity\s*:\s*ReactActivity\(\)\s*\{/);
  if (classStart < 0) throw new Error('with_new_intent: no Kotlin MainActivity class found');
  const bodyStart = result.indexOf('{', classStart) + 1;
  return result.slice(0, bodyStart) + METHOD + result.slice(bodyStart);
}

module.exports = function withNewIntent(config) {
  return withMainActivity(config, (cfg) => {
    if (cfg.modResults.language !== 'kt') throw new Error('with_new_intent: MainActivity is not Kotlin');
    cfg.modResults.contents = addNewIntent(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.addNewIntent = addNewIntent;
