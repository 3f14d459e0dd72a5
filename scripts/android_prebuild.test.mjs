/*
 * Tests the check that reads a generated android/ folder and lists what is wrong with it. A set of
 * fixture files that should pass is built as path and text pairs, written to a temporary folder,
 * read back and handed to the check. The table tests change one file each and expect a single
 * matching problem; another test turns the set into a build without vendor settings. The fixtures
 * have to agree with VENDOR_SETTINGS on the link host, the Kakao scheme and the Meta token, so a
 * change there needs the same change here.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { VENDOR_SETTINGS, generatedProjectProblems, readGeneratedProject } from './android_prebuild.mjs';

/**
 * The share link that applies when the settings are empty; the second test writes this host and
 * template into its manifest.
 */
const defaults = { host: 'velto.onelink.me', template: 'share' };
const settings = VENDOR_SETTINGS;

/**
 * The same three rules go into the full backup, cloud backup and device transfer sections,
 * differing by indent alone. The joined text has no line break at its end; the templates add it.
 */
const rules = (indent) =>
  ['<include domain="sharedpref" path="."/>', '<exclude domain="sharedpref" path="SecureStore"/>', '<exclude domain="sharedpref" path="appsflyer-data"/>']
    .map((l) => indent + l)
    .join('\n');

/** The generated files of a complete vendor build, cut to what the check reads. */
function completeFiles() {
  // Built anew on every call, so a test can overwrite or null an entry without touching what the
  // next test gets.
  return {
    'app/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:fullBackupContent="@xml/velto_backup_rules" android:dataExtractionRules="@xml/velto_data_extraction_rules" tools:replace="android:fullBackupContent,android:dataExtractionRules">
    <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>
    <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="velto"/>
        <data android:scheme="briskoai"/>
      </intent-filter>
      <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="links.velto.example" android:pathPrefix="/go"/>
      </intent-filter>
    </activity>
    <activity android:name="com.kakao.sdk.auth.AuthCodeHandlerActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:host="oauth" android:scheme="kakaocheckkakaokey"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
    'app/src/main/res/xml/velto_backup_rules.xml': `<full-backup-content>\n${rules('  ')}\n</full-backup-content>`,
    'app/src/main/res/xml/velto_data_extraction_rules.xml': `<data-extraction-rules>
  <cloud-backup>\n${rules('    ')}\n  </cloud-backup>
  <device-transfer>\n${rules('    ')}\n  </device-transfer>
</data-extraction-rules>`,
    'app/src/main/res/values/strings.xml': `<resources>
  <string name="facebook_app_id">100000000000001</string>
  <string name="facebook_client_token">check-client-token</string>
</resources>`,
    'app/src/main/java/app/velto/chat/MainActivity.kt': `package app.velto.chat
import android.content.Intent
class MainActivity : ReactActivity() {
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }
}`,
    'app/build.gradle': `apply plugin: "com.android.application"
apply from: new File(["node", "--print", "..."].execute(null, rootDir).text.trim(), "sentry.gradle.kts")
android {
    namespace 'app.velto.chat'
    defaultConfig {
        applicationId 'app.velto.chat'
    }
}
apply plugin: 'com.google.gms.google-services'`,
    'build.gradle': `buildscript {\n  dependencies {\n    classpath 'com.google.gms:google-services:4.4.4'\n  }\n}`,
    'gradle.properties': 'hermesEnabled=true\nandroid.extraMavenRepos=[{"url":"https://devrepo.kakao.com/nexus/content/groups/public/"}]\n',
    'sentry.properties': 'defaults.url=https://sentry.io/\n',
    'app/google-services.json': '{}',
  };
}

/** Writes `files` as an android/ folder and reads it back as the check does. */
function project(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'velto-android-fixture-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      // A null entry stands for a file the build did not generate, so nothing is written for it.
      if (text === null) continue;
      // Several fixtures share a folder, and recursive also keeps mkdir from failing on one that
      // exists already.
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    // The read finishes before the finally block removes the folder, and the check runs after
    // that, so the returned value has to hold what the check needs, not paths to open later.
    return readGeneratedProject(dir);
  } finally {
    // Runs when a write or the read throws as well, so a failed test leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Has to equal the key in completeFiles: with another spelling, edit would get undefined instead
 * of the manifest's text.
 */
const MANIFEST = 'app/src/main/AndroidManifest.xml';

/** The complete files with one of them changed: `edit` gets the text and gives the new one (null drops it). */
function broken(file, edit) {
  const files = completeFiles();
  files[file] = edit(files[file]);
  return project(files);
}

// The baseline for the table below: since the untouched set gives an empty list, a problem
// reported there is due to the row's edit.
test('a complete vendor build has no problems', () => {
  assert.deepEqual(generatedProjectProblems(project(completeFiles()), settings, defaults), []);
});

test('a build without vendor settings needs no Firebase, Kakao activity or Meta entries, and may not carry them', () => {
  const files = completeFiles();
  // The first pattern drops both Meta entries, since [^>]* cannot run past a tag's end. The second
  // starts at the Kakao activity and stops at the first closing tag after it, so MainActivity
  // stays. The last two swap in the host and template from defaults.
  files[MANIFEST] = files[MANIFEST]
    .replace(/<meta-data[^>]*facebook[^>]*\/>\n/g, '')
    .replace(/<activity android:name="com\.kakao[\s\S]*?<\/activity>\n/, '')
    .replace('links.velto.example', 'velto.onelink.me')
    .replace('"/go"', '"/share"');
  files['app/google-services.json'] = null;
  files['app/build.gradle'] = files['app/build.gradle'].replace("apply plugin: 'com.google.gms.google-services'", '');
  // The Kakao repository, the google-services classpath and the Facebook strings are still in the
  // files; the empty list says that these alone are no problem without vendor settings.
  assert.deepEqual(generatedProjectProblems(project(files), {}, defaults), []);

  // Puts the file back over the null but leaves the plugin line out: the file alone must be
  // reported, and the missing plugin must not add a second problem.
  const withFirebase = { ...files, 'app/google-services.json': '{}' };
  assert.deepEqual(generatedProjectProblems(project(withFirebase), {}, defaults), [
    'Firebase: set up although the build has no google-services file',
  ]);
});

// Each row holds a test name, the file to change, the edit and the problem expected. An edit
// breaks one thing: the AppsFlyer row, for instance, anchors its pattern at device-transfer, so
// the same exclude under cloud-backup stays and the problem names just the one section.
for (const [name, file, edit, expected] of [
  ['another package', 'app/build.gradle', (t) => t.replace("applicationId 'app.velto.chat'", "applicationId 'com.example'"), /does not set applicationId app\.velto\.chat/],
  ['no notification permission', MANIFEST, (t) => t.replace(/.*POST_NOTIFICATIONS.*\n/, ''), /POST_NOTIFICATIONS is missing/],
  ['the microphone asked for', MANIFEST, (t) => t.replace('RECORD_AUDIO" tools:node="remove"', 'RECORD_AUDIO"'), /RECORD_AUDIO is asked for/],
  ['backups on', MANIFEST, (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup is not false/],
  ['the merger not told to keep the rules', MANIFEST, (t) => t.replace('tools:replace="android:fullBackupContent,android:dataExtractionRules"', 'tools:replace="android:fullBackupContent"'), /does not replace android:dataExtractionRules/],
  ['the secure store\'s own rules named', MANIFEST, (t) => t.replace('@xml/velto_backup_rules', '@xml/secure_store_backup_rules'), /names @xml\/secure_store_backup_rules, which is not among the app's own rules/],
  ['rules that keep AppsFlyer\'s data', 'app/src/main/res/xml/velto_data_extraction_rules.xml', (t) => t.replace(/(<device-transfer>[\s\S]*?)\s*<exclude domain="sharedpref" path="appsflyer-data"\/>/, '$1'), /<device-transfer> does not exclude the "appsflyer-data"/],
  ['an activity that turns', MANIFEST, (t) => t.replace(' android:screenOrientation="portrait"', ''), /not held in portrait/],
  ['no app scheme', MANIFEST, (t) => t.replace('<data android:scheme="velto"/>', ''), /does not handle the "velto" scheme/],
  ['no share link scheme', MANIFEST, (t) => t.replace('<data android:scheme="briskoai"/>', ''), /does not handle the "briskoai" scheme/],
  ['no App Link for the share host', MANIFEST, (t) => t.replace('links.velto.example', 'other.example'), /no App Link intent filter for https:\/\/links\.velto\.example\/go/],
  ['an App Link left unverified', MANIFEST, (t) => t.replace(' android:autoVerify="true"', ''), /is not verified/],
  ['a new intent dropped', 'app/src/main/java/app/velto/chat/MainActivity.kt', (t) => t.replace('setIntent(intent)', ''), /does not keep a new intent/],
  ['no Sentry Gradle step', 'app/build.gradle', (t) => t.replace(/apply from: .*sentry.*\n/, ''), /Sentry: .*sentry\.gradle/],
  ['no Sentry properties', 'sentry.properties', () => null, /sentry\.properties is missing/],
  ['no Kakao repository', 'gradle.properties', (t) => t.replace(/android\.extraMavenRepos.*\n/, ''), /Kakao: gradle\.properties does not add/],
  ['no Kakao login activity', MANIFEST, (t) => t.replace('com.kakao.sdk.auth.AuthCodeHandlerActivity', 'com.example.Other'), /no AuthCodeHandlerActivity/],
  ['a Kakao login activity for another key', MANIFEST, (t) => t.replace('kakaocheckkakaokey', 'kakaoother'), /does not handle "kakao<native app key>:\/\/oauth"/],
  ['no google-services file', 'app/google-services.json', () => null, /google-services\.json is missing/],
  ['no google-services classpath', 'build.gradle', (t) => t.replace(/classpath .*\n/, ''), /no google-services classpath/],
  ['no google-services plugin', 'app/build.gradle', (t) => t.replace("apply plugin: 'com.google.gms.google-services'", ''), /does not apply the google-services plugin/],
  ['no Meta client token', MANIFEST, (t) => t.replace(/.*com\.facebook\.sdk\.ClientToken.*\n/, ''), /Meta: the manifest has no client token/],
  ['another Meta client token', 'app/src/main/res/values/strings.xml', (t) => t.replace('check-client-token', 'other'), /strings\.xml does not hold the client token/],
]) {
  test(`finds ${name}`, () => {
    const problems = generatedProjectProblems(broken(file, edit), settings, defaults);
    // Exactly one problem, so an edit must not set off a second check. This also catches a row
    // whose pattern no longer matches the fixture: replace then returns the text unchanged, the
    // list is empty and the count is 0, not 1.
    assert.equal(problems.length, 1, problems.join('; '));
    assert.match(problems[0], expected);
  });
}

test('a missing manifest is said at once', () => {
  // Without a manifest its permissions, activities and filters are absent too, yet the list must
  // hold this one line and not one for each of them.
  assert.deepEqual(generatedProjectProblems(broken(MANIFEST, () => null), settings, defaults), [
    'no AndroidManifest.xml was generated',
  ]);
});
