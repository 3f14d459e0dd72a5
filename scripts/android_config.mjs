// Checks that the Android project would generate as the app needs it, from the config that
// `expo config --type introspect` resolves: app.json with every config plugin's changes applied,
// the merged AndroidManifest included, without writing a native project.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export const ANDROID_PACKAGE = 'app.velto.chat';

/** Config plugins whose native set-up the app relies on (storage, secrets, fonts, locale, splash). */
export const REQUIRED_PLUGINS = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-font',
  'expo-localization',
  'expo-splash-screen',
];

/**
 * Permissions the app asks for at run time: the network, and the photo gallery for saving
 * pictures (media images from Android 13, external storage before it). The notification
 * permission comes with Firebase Messaging's own manifest at build time.
 */
export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Permissions for what the app never does (recording sound, the camera, videos and music from the
 * gallery): libraries add them by default, and the manifest must leave them out or remove them.
 */
export const UNWANTED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

function pluginName(entry) {
  return Array.isArray(entry) ? entry[0] : entry;
}

function attributes(node) {
  return node?.$ ?? {};
}

/** What is wrong with the resolved Android config; empty when it is as the app needs it. */
export function androidConfigProblems(config) {
  const problems = [];
  const android = config?.android ?? {};
  if (android.package !== ANDROID_PACKAGE)
    problems.push(`android.package is ${android.package}, not ${ANDROID_PACKAGE}`);
  if (config?.orientation !== 'portrait')
    problems.push(`orientation is ${config?.orientation}, not portrait`);
  const plugins = (config?.plugins ?? []).map(pluginName);
  for (const plugin of REQUIRED_PLUGINS) {
    if (!plugins.includes(plugin)) problems.push(`plugin ${plugin} is missing`);
  }

  const manifest = config?._internal?.modResults?.android?.manifest?.manifest;
  if (!manifest) {
    problems.push('no AndroidManifest was generated');
    return problems;
  }
  const permissions = (manifest['uses-permission'] ?? [])
    .filter((p) => attributes(p)['tools:node'] !== 'remove')
    .map((p) => attributes(p)['android:name']);
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!permissions.includes(permission)) problems.push(`permission ${permission} is missing`);
  }
  for (const permission of UNWANTED_PERMISSIONS) {
    if (permissions.includes(permission)) problems.push(`permission ${permission} is asked for, yet nothing uses it`);
  }
  const application = (manifest.application ?? [])[0];
  // Backups would copy the secure store's keys to another device where they cannot be read.
  if (attributes(application)['android:allowBackup'] !== 'false')
    problems.push('android:allowBackup is not false');
  const main = (application?.activity ?? []).find((a) => attributes(a)['android:name'] === '.MainActivity');
  if (attributes(main)['android:screenOrientation'] !== 'portrait') {
    problems.push('the main activity is not held in portrait');
  }
  return problems;
}

/** Resolves the config with the expo CLI (offline) and gives the problems found. */
export function checkAndroidConfig() {
  const r = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) return [`expo config failed: ${r.stderr.trim().split('\n').slice(-3).join(' ')}`];
  try {
    return androidConfigProblems(JSON.parse(r.stdout));
  } catch (e) {
    return [`expo config printed no JSON: ${e.message}`];
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkAndroidConfig();
  for (const p of problems) console.error(`[android config] ${p}`);
  if (problems.length === 0)
    console.log('[android config] package, orientation, plugins, permissions and backups as the app needs');
  process.exit(problems.length === 0 ? 0 : 1);
}
