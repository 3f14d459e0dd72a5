/*
 * Exercises the plugin helpers as plain functions on in-memory input: a manifest object, Kotlin
 * source text and an Expo config with a settings object. Nothing is generated or written to disk.
 * The backup and new-intent tests also apply their change twice, because a repeated run must not
 * add anything again. The build settings tests go from no settings, through a full vendor set, to
 * a partial one whose warnings are captured.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * An ES module has no require of its own, and with_new_intent.js exports through module.exports.
 * Loading that file also loads expo/config-plugins, so the expo package must be installed for
 * these tests to run.
 */
const require = createRequire(import.meta.url);
const { applyBackupRules } = require('../plugins/with_backup_rules.js');
const { addNewIntent } = require('../plugins/with_new_intent.js');
const { withBuildSettings } = require('../plugins/build_settings.js');

/**
 * A function rather than a shared constant, so that whatever happens to one test's config cannot
 * reach the next.
 */
const baseConfig = () => ({
  name: 'Velto',
  android: { package: 'app.velto.chat', allowBackup: false },
  plugins: ['expo-sqlite', 'expo-secure-store'],
});
const pluginNames = (config) => config.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
/**
 * Gives undefined both when the plugin is absent and when it is listed as a bare string, so
 * reading a field of the result throws in either case.
 */
const pluginOptions = (config, name) => config.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1];

test('the backup rules replace the secure store\'s on the application and keep any other replaced attribute', () => {
  const manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: {
            'android:name': '.MainApplication',
            'android:allowBackup': 'false',
            'android:fullBackupContent': '@xml/secure_store_backup_rules',
            'tools:replace': 'android:label',
          },
        },
      ],
    },
  };
  const app = applyBackupRules(manifest).manifest.application[0].$;
  // Read from the object that was passed in, not from the return value, so this also pins that
  // applyBackupRules changes the manifest in place.
  assert.equal(manifest.manifest.$['xmlns:tools'], 'http://schemas.android.com/tools');
  assert.equal(app['android:fullBackupContent'], '@xml/velto_backup_rules');
  assert.equal(app['android:dataExtractionRules'], '@xml/velto_data_extraction_rules');
  // The existing android:label must stay in front of the two added names; overwriting the list
  // would lose it.
  assert.equal(app['tools:replace'], 'android:label,android:fullBackupContent,android:dataExtractionRules');
  assert.equal(app['android:allowBackup'], 'false');
  // Applying twice changes nothing.
  assert.equal(applyBackupRules(manifest).manifest.application[0].$['tools:replace'], app['tools:replace']);
});

/**
 * The text has to start with the package line, because addNewIntent anchors its import insertion
 * at the very start of the source. It has no Intent import, so that insertion really runs.
 */
const activity = `package app.velto.chat

import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }
}
`;

test('the main activity keeps a new intent, once, with its import', () => {
  const once = addNewIntent(activity);
  assert.match(once, /^import android\.content\.Intent$/m);
  assert.match(once, /override fun onNewIntent\(intent: Intent\) \{\n    super\.onNewIntent\(intent\)\n    setIntent\(intent\)\n  \}/);
  // The second call finds the marker comment left by the first and returns the source untouched.
  assert.equal(addNewIntent(once), once);
  // Renaming onCreate gives an onNewIntent without the marker, which must throw rather than end up
  // with two overrides.
  assert.throws(() => addNewIntent(activity.replace('override fun onCreate', 'override fun onNewIntent')), /already has onNewIntent/);
});

test('without vendor settings the build adds no Firebase, Kakao or Meta set-up, and tells the app so', () => {
  const config = withBuildSettings(baseConfig(), {});
  const names = pluginNames(config);
  assert.equal(names[0], './plugins/with_backup_rules');
  // indexOf gives -1 for a missing name, which would also pass this comparison; the check for
  // position 0 above rules that out.
  assert.ok(names.indexOf('./plugins/with_backup_rules') < names.indexOf('expo-secure-store'));
  for (const name of ['@sentry/react-native/expo', 'react-native-appsflyer', './plugins/with_new_intent', 'expo-build-properties'])
    assert.ok(names.includes(name), name);
  for (const name of ['@react-native-firebase/app', '@react-native-kakao/core', 'react-native-fbsdk-next'])
    assert.ok(!names.includes(name), name);
  assert.equal(config.android.googleServicesFile, undefined);
  assert.deepEqual(config.extra.nativeBuild, { pushMessaging: false, metaAppEvents: false });
  // The share link filter is expected last in the list. With no host or template set, it falls
  // back to velto.onelink.me and /share.
  assert.deepEqual(config.android.intentFilters.at(-1).data, [{ scheme: 'https', host: 'velto.onelink.me', pathPrefix: '/share' }]);
  assert.ok(config.android.permissions.includes('android.permission.POST_NOTIFICATIONS'));
});

test('a vendor build sets up each SDK from its settings', () => {
  const config = withBuildSettings(baseConfig(), {
    GOOGLE_SERVICES_FILE: './secrets/google-services.json',
    EXPO_PUBLIC_META_APP_ID: '1234',
    META_CLIENT_TOKEN: 'token',
    EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY: 'abcd',
    EXPO_PUBLIC_SHARE_LINK_HOST: 'go.velto.example',
    EXPO_PUBLIC_SHARE_LINK_TEMPLATE: 'c',
  });
  assert.equal(config.android.googleServicesFile, './secrets/google-services.json');
  assert.ok(pluginNames(config).includes('@react-native-firebase/app'));
  assert.deepEqual(pluginOptions(config, '@react-native-kakao/core'), { nativeAppKey: 'abcd', android: { authCodeHandlerActivity: true } });
  assert.deepEqual(pluginOptions(config, 'expo-build-properties').android.extraMavenRepos, [
    'https://devrepo.kakao.com/nexus/content/groups/public/',
  ]);
  // Only these two fields are picked out, so the plugin may carry other options without failing
  // the test.
  assert.deepEqual(
    { appID: pluginOptions(config, 'react-native-fbsdk-next').appID, clientToken: pluginOptions(config, 'react-native-fbsdk-next').clientToken },
    { appID: '1234', clientToken: 'token' },
  );
  assert.deepEqual(config.extra.nativeBuild, { pushMessaging: true, metaAppEvents: true });
  const appLink = config.android.intentFilters.at(-1);
  assert.equal(appLink.autoVerify, true);
  // The template setting "c" becomes the path prefix "/c", with the slash added.
  assert.deepEqual(appLink.data, [{ scheme: 'https', host: 'go.velto.example', pathPrefix: '/c' }]);
});

test('Meta stays off without its client token; a vendor build names each missing setting, never a value', (t) => {
  const warnings = [];
  // A mock made through the test context is undone when the test ends, so console.warn works
  // normally elsewhere.
  t.mock.method(console, 'warn', (line) => warnings.push(line));
  const config = withBuildSettings(baseConfig(), {
    EXPO_PUBLIC_OUTSIDE_SERVICES: 'vendor',
    EXPO_PUBLIC_META_APP_ID: 'meta-app-secretish',
  });
  assert.ok(!pluginNames(config).includes('react-native-fbsdk-next'));
  assert.equal(config.extra.nativeBuild.metaAppEvents, false);
  // Comparing the whole list fixes the wording and order, and proves that the app ID's value,
  // "meta-app-secretish", appears in no warning.
  assert.deepEqual(warnings, [
    '[build settings] push messaging off: GOOGLE_SERVICES_FILE is not set',
    '[build settings] Meta app events off: EXPO_PUBLIC_META_APP_ID and META_CLIENT_TOKEN are both needed',
    '[build settings] Kakao off: EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY is not set',
  ]);
  // Emptied in place because the mock keeps pushing to this same array.
  warnings.length = 0;
  withBuildSettings(baseConfig(), {});
  assert.deepEqual(warnings, [], 'a local build says nothing');
});
