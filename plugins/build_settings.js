/**
 * The parts of the Expo config that depend on build-time settings (environment values read when
 * the native project is generated). Each vendor's native set-up is added only when its settings
 * are there; `extra.nativeBuild` tells the app which ones the build carries, so it never starts
 * an SDK that has no native set-up.
 */
const shareLinkDefaults = require('../src/feature/character_detail/controller/share_link_defaults.json');

const KAKAO_MAVEN_REPOSITORY = 'https://devrepo.kakao.com/nexus/content/groups/public/';

const value = (env, name) => (env[name] ?? '').trim();

// A checkout whose node_modules predates a plugin package still loads its config (web exports,
// the development server); prebuild then lacks that step, and the Android check names it.
function installed(name) {
  try {
    require.resolve(`${name}/package.json`);
    return true;
  } catch {
    console.warn(`[build settings] ${name} is not installed (run npm ci); its native set-up is left out`);
    return false;
  }
}

/** What the build can run, and why a vendor's SDK stays off (the setting it lacks, never its value). */
function nativeSdks(env) {
  const googleServicesFile = value(env, 'GOOGLE_SERVICES_FILE');
  const metaAppId = value(env, 'EXPO_PUBLIC_META_APP_ID');
  const metaClientToken = value(env, 'META_CLIENT_TOKEN');
  const kakaoNativeAppKey = value(env, 'EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY');
  const missing = [];
  if (!googleServicesFile) missing.push('push messaging off: GOOGLE_SERVICES_FILE is not set');
  if (!metaAppId || !metaClientToken)
    missing.push('Meta app events off: EXPO_PUBLIC_META_APP_ID and META_CLIENT_TOKEN are both needed');
  if (!kakaoNativeAppKey) missing.push('Kakao off: EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY is not set');
  return {
    googleServicesFile,
    meta: metaAppId && metaClientToken ? { appID: metaAppId, clientToken: metaClientToken } : null,
    kakaoNativeAppKey,
    missing,
  };
}

/** The host and path of the branded share link, as the app builds it. */
function shareLink(env) {
  return {
    host: value(env, 'EXPO_PUBLIC_SHARE_LINK_HOST') || shareLinkDefaults.host,
    template: value(env, 'EXPO_PUBLIC_SHARE_LINK_TEMPLATE') || shareLinkDefaults.template,
  };
}

/** The config from app.json with the build's settings applied. */
function withBuildSettings(config, env = process.env) {
  const sdks = nativeSdks(env);
  const link = shareLink(env);
  const plugins = [...(config.plugins ?? [])];
  // Before expo-secure-store: see the plugin.
  plugins.unshift('./plugins/with_backup_rules');
  plugins.push(
    [
      '@sentry/react-native/expo',
      // Upload of source maps takes its organization, project and token from SENTRY_ORG,
      // SENTRY_PROJECT and SENTRY_AUTH_TOKEN at build time.
      { organization: env.SENTRY_ORG || undefined, project: env.SENTRY_PROJECT || undefined, url: env.SENTRY_URL || undefined },
    ],
    ['react-native-appsflyer', { shouldUseStrictMode: false, preferAppsFlyerBackupRules: false }],
    './plugins/with_new_intent',
  );
  if (installed('expo-build-properties'))
    plugins.push(['expo-build-properties', { android: { extraMavenRepos: [KAKAO_MAVEN_REPOSITORY] } }]);
  if (sdks.googleServicesFile) plugins.push('@react-native-firebase/app');
  if (sdks.kakaoNativeAppKey)
    plugins.push(['@react-native-kakao/core', { nativeAppKey: sdks.kakaoNativeAppKey, android: { authCodeHandlerActivity: true } }]);
  // The app starts the SDK itself and turns on automatic events at start-up; the plugin would
  // turn off the advertiser ID that the SDK collects by default.
  if (sdks.meta)
    plugins.push([
      'react-native-fbsdk-next',
      {
        ...sdks.meta,
        displayName: config.name,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: true,
        advertiserIDCollectionEnabled: true,
      },
    ]);

  if (value(env, 'EXPO_PUBLIC_OUTSIDE_SERVICES') === 'vendor')
    for (const line of sdks.missing) console.warn(`[build settings] ${line}`);

  const android = { ...config.android };
  if (sdks.googleServicesFile) android.googleServicesFile = sdks.googleServicesFile;
  android.permissions = [...new Set([...(android.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'])];
  android.intentFilters = [
    ...(android.intentFilters ?? []),
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: link.host, pathPrefix: `/${link.template}` }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
  return {
    ...config,
    android,
    plugins,
    extra: {
      ...config.extra,
      nativeBuild: { pushMessaging: Boolean(sdks.googleServicesFile), metaAppEvents: Boolean(sdks.meta) },
    },
  };
}

module.exports = { withBuildSettings, nativeSdks, shareLink, KAKAO_MAVEN_REPOSITORY };
