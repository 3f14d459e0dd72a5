/*
 * Tests androidConfigProblems on hand-built objects, so neither the expo CLI nor a native project
 * is involved. The config helper builds a config that passes, and its parameters let a test change
 * one part of it. The first test pins that this baseline gives no problems; the table after it
 * relies on that, since each row departs from the baseline in one respect and expects one matching
 * message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { androidConfigProblems } from './android_config.mjs';

/**
 * A string gives a plain entry, while an object also sets tools:node. The check skips entries
 * whose tools:node is "remove", so the baseline can list RECORD_AUDIO that way and still pass.
 */
const permission = (name) =>
  typeof name === 'string' ? { $: { 'android:name': name } } : { $: { 'android:name': name.name, 'tools:node': name.node } };
// A null attribute is left out, as a manifest that does not set it.
const attrs = (entries) => ({ $: Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== null)) });

/** The shape `expo config --type introspect --json` prints, cut to what the check reads. */
function config({
  manifestPermissions,
  allowBackup = 'false',
  activityOrientation = 'portrait',
  ...top
} = {}) {
  // Order matters here: top replaces orientation and plugins whole, android is then merged so that
  // overriding one field keeps the rest, and _internal comes last, so top cannot change it. The
  // "no manifest" row therefore overrides _internal on the finished object.
  return {
    orientation: 'portrait',
    plugins: [
      'expo-sqlite',
      ['expo-secure-store', {}],
      'expo-font',
      'expo-localization',
      'expo-splash-screen',
    ],
    ...top,
    android: { package: 'app.velto.chat', ...top.android },
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': (
                manifestPermissions ?? [
                  'android.permission.INTERNET',
                  { name: 'android.permission.RECORD_AUDIO', node: 'remove' },
                  'android.permission.READ_MEDIA_IMAGES',
                  'android.permission.WRITE_EXTERNAL_STORAGE',
                ]
              ).map(permission),
              application: [
                {
                  ...attrs({ 'android:name': '.MainApplication', 'android:allowBackup': allowBackup }),
                  activity: [
                    attrs({
                      'android:name': '.MainActivity',
                      'android:screenOrientation': activityOrientation,
                    }),
                  ],
                },
              ],
            },
          },
        },
      },
    },
  };
}

test('a config as the app needs it has no problems, plugins with options included', () => {
  assert.deepEqual(androidConfigProblems(config()), []);
});

// Passing null differs from leaving a parameter out: a default applies only to undefined, so null
// reaches attrs, which drops the attribute.
for (const [name, broken, expected] of [
  ['another package', config({ android: { package: 'com.example' } }), /android\.package is com\.example/],
  ['landscape allowed', config({ orientation: 'default' }), /orientation is default/],
  [
    'a plugin dropped',
    config({ plugins: ['expo-sqlite', 'expo-font', 'expo-localization', 'expo-splash-screen'] }),
    /plugin expo-secure-store/,
  ],
  [
    'no gallery permission',
    config({
      manifestPermissions: ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    }),
    /READ_MEDIA_IMAGES is missing/,
  ],
  [
    'the microphone asked for',
    config({
      manifestPermissions: [
        'android.permission.INTERNET',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    }),
    /RECORD_AUDIO is asked for/,
  ],
  ['backups on', config({ allowBackup: 'true' }), /allowBackup is not false/],
  ['backups left to the default', config({ allowBackup: null }), /allowBackup is not false/],
  ['an activity that turns', config({ activityOrientation: null }), /not held in portrait/],
  ['no manifest', { ...config(), _internal: {} }, /no AndroidManifest/],
]) {
  test(`finds ${name}`, () => {
    const problems = androidConfigProblems(broken);
    // Exactly one problem also shows that a fault sets off no unrelated message; on failure the
    // joined list shows what was found.
    assert.equal(problems.length, 1, problems.join('; '));
    assert.match(problems[0], expected);
  });
}
