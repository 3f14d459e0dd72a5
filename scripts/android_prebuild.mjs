// Generates the Android project as `expo prebuild` would for a release build (from the pinned SDK
// template, offline, in a copy of the checkout) and checks that every native piece the app's SDKs
// need is in it: the manifest, Gradle files, resources and the main activity. Without an Android
// SDK here this is the proof that the project is complete; Gradle itself never runs.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export const ANDROID_PACKAGE = 'app.velto.chat';
export const FIXTURE_GOOGLE_SERVICES = path.join(root, 'scripts', 'fixtures', 'android', 'google-services.json');

/** The settings of a vendor build; the values are placeholders, only their presence matters. */
export const VENDOR_SETTINGS = {
  EXPO_PUBLIC_OUTSIDE_SERVICES: 'vendor',
  GOOGLE_SERVICES_FILE: FIXTURE_GOOGLE_SERVICES,
  EXPO_PUBLIC_META_APP_ID: '100000000000001',
  META_CLIENT_TOKEN: 'check-client-token',
  EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY: 'checkkakaokey',
  EXPO_PUBLIC_SHARE_LINK_HOST: 'links.velto.example',
  EXPO_PUBLIC_SHARE_LINK_TEMPLATE: 'go',
};

/** Settings that the developer's own environment may hold: the check sets them itself. */
const BUILD_SETTING_NAMES = [
  ...Object.keys(VENDOR_SETTINGS),
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
];

/** Runtime permissions: the network, notifications (Android 13+), the gallery for saving pictures. */
export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** What the app never does (sound recording, the camera, videos and music from the gallery). */
export const UNWANTED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

/** Shared preferences that neither a backup nor a device transfer may copy (secure store, AppsFlyer). */
export const EXCLUDED_FROM_BACKUP = ['SecureStore', 'appsflyer-data'];

export const KAKAO_MAVEN_REPOSITORY = 'https://devrepo.kakao.com/nexus/content/groups/public/';

/** Needs nothing in the generated project beyond what their libraries' own manifests add. */
export const NOTHING_NEEDED = 'Google and LINE sign-in need nothing beyond their libraries\' own manifests';

/** The share link's host and template when their settings are unset, as the app has them. */
export function readShareLinkDefaults(checkout = root) {
  const file = path.join(checkout, 'src', 'feature', 'character_detail', 'controller', 'share_link_defaults.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { host: 'velto.onelink.me', template: 'share' };
}

// --- reading the generated files -------------------------------------------------------------

function attributesOf(tag) {
  const attrs = {};
  for (const m of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) attrs[m[1]] = m[2];
  return attrs;
}

/** Every `<name ...>` element of the XML text with its attributes and its inner text. */
function elements(xml, name) {
  const found = [];
  const re = new RegExp(`<${name}\\b([^>]*?)(/>|>([\\s\\S]*?)</${name}>)`, 'g');
  for (const m of xml.matchAll(re)) found.push({ attrs: attributesOf(m[1]), body: m[3] ?? '' });
  return found;
}

function readIfThere(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/** The generated files the check reads, from an `android/` folder. */
export function readGeneratedProject(androidDir) {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const xmlDir = path.join(main, 'res', 'xml');
  const resXml = {};
  if (existsSync(xmlDir)) for (const f of readdirSync(xmlDir)) resXml[f] = readFileSync(path.join(xmlDir, f), 'utf8');
  const javaDir = path.join(main, 'java', ...ANDROID_PACKAGE.split('.'));
  return {
    manifest: readIfThere(path.join(main, 'AndroidManifest.xml')),
    appBuildGradle: readIfThere(path.join(androidDir, 'app', 'build.gradle')),
    rootBuildGradle: readIfThere(path.join(androidDir, 'build.gradle')),
    gradleProperties: readIfThere(path.join(androidDir, 'gradle.properties')),
    strings: readIfThere(path.join(main, 'res', 'values', 'strings.xml')),
    mainActivity: readIfThere(path.join(javaDir, 'MainActivity.kt')),
    googleServices: readIfThere(path.join(androidDir, 'app', 'google-services.json')),
    sentryProperties: readIfThere(path.join(androidDir, 'sentry.properties')),
    resXml,
  };
}

// --- what each SDK needs ----------------------------------------------------------------------

function filterHandles(filter, { scheme, host, pathPrefix }) {
  return elements(filter.body, 'data').some(
    ({ attrs }) =>
      attrs['android:scheme'] === scheme &&
      (host === undefined || attrs['android:host'] === host) &&
      (pathPrefix === undefined || attrs['android:pathPrefix'] === pathPrefix),
  );
}

function backupRuleProblems(project, attribute, application, sections) {
  const value = application[attribute];
  const name = /^@xml\/(.+)$/.exec(value ?? '')?.[1];
  if (!name) return [`backup rules: ${attribute} names no @xml rules (${value ?? 'unset'})`];
  const xml = project.resXml[`${name}.xml`];
  if (xml === undefined) return [`backup rules: ${attribute} names @xml/${name}, which is not among the app's own rules (res/xml)`];
  const problems = [];
  for (const section of sections) {
    const body = section === null ? xml : (elements(xml, section)[0]?.body ?? '');
    const excluded = elements(body, 'exclude')
      .filter(({ attrs }) => attrs.domain === 'sharedpref')
      .map(({ attrs }) => attrs.path);
    for (const pref of EXCLUDED_FROM_BACKUP)
      if (!excluded.includes(pref))
        problems.push(`backup rules: @xml/${name}${section ? ` <${section}>` : ''} does not exclude the "${pref}" preferences`);
  }
  return problems;
}

/**
 * What is missing from a generated project; empty when it is complete. `vendor` holds the
 * settings it was generated with: each vendor's piece is asked for only when its settings were there.
 */
export function generatedProjectProblems(project, vendor = {}, shareLinkDefaults = readShareLinkDefaults()) {
  const problems = [];
  const { manifest } = project;
  if (!manifest) return ['no AndroidManifest.xml was generated'];

  for (const key of ['namespace', 'applicationId'])
    if (!new RegExp(`^\\s*${key} ['"]${ANDROID_PACKAGE.replace(/\./g, '\\.')}['"]`, 'm').test(project.appBuildGradle ?? ''))
      problems.push(`android/app/build.gradle does not set ${key} ${ANDROID_PACKAGE}`);

  // Permissions.
  const permissions = elements(manifest, 'uses-permission')
    .filter(({ attrs }) => attrs['tools:node'] !== 'remove')
    .map(({ attrs }) => attrs['android:name']);
  for (const p of REQUIRED_PERMISSIONS) if (!permissions.includes(p)) problems.push(`permission ${p} is missing`);
  for (const p of UNWANTED_PERMISSIONS)
    if (permissions.includes(p)) problems.push(`permission ${p} is asked for, yet nothing uses it`);

  // Backups: off, one set of rules that the manifest merger keeps over the libraries' own.
  const application = elements(manifest, 'application')[0];
  if (!application) return [...problems, 'the manifest has no application'];
  const app = application.attrs;
  if (app['android:allowBackup'] !== 'false') problems.push('android:allowBackup is not false');
  const replaced = (app['tools:replace'] ?? '').split(',').map((s) => s.trim());
  for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules'])
    if (!replaced.includes(attribute))
      problems.push(
        `backup rules: the application does not replace ${attribute} (tools:replace), so the merge with AppsFlyer's manifest fails`,
      );
  problems.push(...backupRuleProblems(project, 'android:fullBackupContent', app, [null]));
  problems.push(...backupRuleProblems(project, 'android:dataExtractionRules', app, ['cloud-backup', 'device-transfer']));

  // The main activity: portrait, the app's scheme, the share link's App Link, new intents kept.
  const activities = elements(application.body, 'activity');
  const main = activities.find(({ attrs }) => attrs['android:name'] === '.MainActivity');
  if (!main) return [...problems, 'the manifest has no .MainActivity'];
  if (main.attrs['android:screenOrientation'] !== 'portrait') problems.push('the main activity is not held in portrait');
  const filters = elements(main.body, 'intent-filter');
  // "velto" for the app's own links, "briskoai" for the app link a shared character carries.
  for (const scheme of ['velto', 'briskoai']) {
    if (!filters.some((f) => filterHandles(f, { scheme })))
      problems.push(`deep links: the main activity does not handle the "${scheme}" scheme`);
  }
  const link = {
    host: vendor.EXPO_PUBLIC_SHARE_LINK_HOST || shareLinkDefaults.host,
    pathPrefix: `/${vendor.EXPO_PUBLIC_SHARE_LINK_TEMPLATE || shareLinkDefaults.template}`,
  };
  const appLink = filters.find((f) => filterHandles(f, { scheme: 'https', ...link }));
  if (!appLink) problems.push(`AppsFlyer: no App Link intent filter for https://${link.host}${link.pathPrefix}`);
  else if (appLink.attrs['android:autoVerify'] !== 'true')
    problems.push(`AppsFlyer: the App Link for ${link.host} is not verified (android:autoVerify)`);
  if (!/override fun onNewIntent\(intent: Intent\)[\s\S]*?setIntent\(intent\)/.test(project.mainActivity ?? ''))
    problems.push('AppsFlyer: MainActivity does not keep a new intent (setIntent in onNewIntent), so links to the running app are lost');

  // Sentry: the Gradle step that uploads source maps and debug files for symbolication.
  if (!/apply from: .*sentry\.gradle/.test(project.appBuildGradle ?? ''))
    problems.push('Sentry: android/app/build.gradle does not apply sentry.gradle');
  if (project.sentryProperties === null) problems.push('Sentry: android/sentry.properties is missing');

  // Kakao: its Maven repository, and the activity the browser login returns to.
  const repos = /^android\.extraMavenRepos=(.*)$/m.exec(project.gradleProperties ?? '')?.[1] ?? '';
  if (!repos.includes(KAKAO_MAVEN_REPOSITORY.replace(/\/$/, '')))
    problems.push(`Kakao: gradle.properties does not add the Maven repository ${KAKAO_MAVEN_REPOSITORY}`);
  const kakaoKey = vendor.EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY;
  if (kakaoKey) {
    const handler = activities.find(({ attrs }) => attrs['android:name'] === 'com.kakao.sdk.auth.AuthCodeHandlerActivity');
    if (!handler) problems.push('Kakao: no AuthCodeHandlerActivity, so the browser login cannot return to the app');
    else if (!elements(handler.body, 'intent-filter').some((f) => filterHandles(f, { scheme: `kakao${kakaoKey}`, host: 'oauth' })))
      problems.push(`Kakao: AuthCodeHandlerActivity does not handle "kakao<native app key>://oauth"`);
  }

  // Firebase messaging: the configuration file and the Gradle plugin that reads it.
  if (vendor.GOOGLE_SERVICES_FILE) {
    if (project.googleServices === null) problems.push('Firebase: android/app/google-services.json is missing');
    if (!/com\.google\.gms:google-services/.test(project.rootBuildGradle ?? ''))
      problems.push('Firebase: android/build.gradle has no google-services classpath');
    if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(project.appBuildGradle ?? ''))
      problems.push('Firebase: android/app/build.gradle does not apply the google-services plugin');
  } else if (project.googleServices !== null || /com\.google\.gms\.google-services/.test(project.appBuildGradle ?? '')) {
    problems.push('Firebase: set up although the build has no google-services file');
  }

  // Meta app events: the App ID and the client token the SDK requires.
  const metaData = elements(application.body, 'meta-data').map(({ attrs }) => attrs['android:name']);
  if (vendor.EXPO_PUBLIC_META_APP_ID && vendor.META_CLIENT_TOKEN) {
    for (const [name, label] of [
      ['com.facebook.sdk.ApplicationId', 'App ID'],
      ['com.facebook.sdk.ClientToken', 'client token'],
    ])
      if (!metaData.includes(name)) problems.push(`Meta: the manifest has no ${label} (${name})`);
    const strings = project.strings ?? '';
    if (!strings.includes(`>${vendor.META_CLIENT_TOKEN}<`))
      problems.push('Meta: strings.xml does not hold the client token');
  } else if (metaData.includes('com.facebook.sdk.ApplicationId')) {
    problems.push('Meta: set up although the build lacks its App ID or client token');
  }
  return problems;
}

// --- generating the project -------------------------------------------------------------------

function run(cmd, args, options) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (r.status !== 0) {
    const tail = `${r.stdout ?? ''}\n${r.stderr ?? ''}`.trim().split('\n').slice(-8).join('\n');
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${tail}`);
  }
  return r;
}

/** The checkout's files as git sees them (tracked and new, never ignored ones such as node_modules). */
function checkoutFiles(checkout) {
  const r = run('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: checkout });
  return r.stdout
    .split('\0')
    .filter((f) => f && f.split('/')[0] !== 'node_modules' && existsSync(path.join(checkout, f)));
}

/** The pinned template as the tarball `--template` takes (the layout `npm pack` makes). */
function packTemplate(checkout, into) {
  const template = path.join(checkout, 'node_modules', 'expo-template-bare-minimum');
  if (!existsSync(template)) throw new Error('expo-template-bare-minimum is not installed (a pinned dev dependency)');
  const tarball = path.join(into, 'template.tgz');
  run('tar', ['-czf', tarball, '--transform', 's,^\\.,package,', '-C', template, '.']);
  return tarball;
}

/**
 * Runs `expo prebuild --platform android --no-install` in a copy of `checkout` with `settings`
 * as the only build settings, and gives the generated `android/` folder and a clean-up.
 */
export function generateAndroidProject({ checkout = root, settings = {} } = {}) {
  const work = mkdtempSync(path.join(tmpdir(), 'velto-prebuild-'));
  try {
    const copy = path.join(work, 'app');
    mkdirSync(copy);
    for (const file of checkoutFiles(checkout)) {
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      cpSync(path.join(checkout, file), path.join(copy, file));
    }
    // The copy resolves packages and config plugins from the checkout's own node_modules.
    symlinkSync(path.join(checkout, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
    for (const name of BUILD_SETTING_NAMES) if (!(name in settings)) delete env[name];
    const template = packTemplate(checkout, work);
    const r = run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      { cwd: copy, env },
    );
    return {
      androidDir: path.join(copy, 'android'),
      output: `${r.stdout}\n${r.stderr}`,
      cleanUp: () => rmSync(work, { recursive: true, force: true }),
    };
  } catch (e) {
    rmSync(work, { recursive: true, force: true });
    throw e;
  }
}

/**
 * Generates the project for a vendor build and for a build without any vendor setting, and checks
 * both. `report` gets a line per generated project (what was checked).
 */
export async function checkAndroidPrebuild({ checkout = root, report = (line) => console.log(`[android config] ${line}`) } = {}) {
  const problems = [];
  for (const [label, settings] of [
    ['vendor build', VENDOR_SETTINGS],
    ['build without vendor settings', {}],
  ]) {
    let generated;
    try {
      generated = generateAndroidProject({ checkout, settings });
    } catch (e) {
      problems.push(`${label}: ${e.message}`);
      continue;
    }
    try {
      const project = readGeneratedProject(generated.androidDir);
      const found = generatedProjectProblems(project, settings, readShareLinkDefaults(checkout));
      for (const p of found) problems.push(`${label}: ${p}`);
      report(`${label}: generated; manifest, Gradle files, resources and main activity ${found.length === 0 ? 'complete' : `${found.length} problem(s)`}`);
    } finally {
      generated.cleanUp();
    }
  }
  report(NOTHING_NEEDED);
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const checkout = process.argv[2] ? path.resolve(process.argv[2]) : root;
  const problems = await checkAndroidPrebuild({ checkout, report: (line) => console.log(`[android prebuild] ${line}`) });
  for (const p of problems) console.error(`[android prebuild] ${p}`);
  if (problems.length === 0) console.log('[android prebuild] the generated project has what every SDK needs');
  process.exit(problems.length === 0 ? 0 : 1);
}
