// First: lazy imports anywhere below may name several chunks.
import '@/core/route/split_chunk_loader';
import { registerRootComponent } from 'expo';
import { Component, ReactNode, useSyncExternalStore } from 'react';

import { AppsflyerManager } from '@/core/analytics/appsflyer_manager';
import { PosthogService } from '@/core/analytics/posthog_service';
import { setEnvironmentValues, env } from '@/core/constants/constants_env';
import { MemoryOptimizationConfig } from '@/core/config/memory_optimization_config';
import { DependencyInjection } from '@/app/dependency_injection';
import { crashReporterOptions, releaseText, stackOf } from '@/core/platform/crash_reporter';
import { reportUnhandledRejections, routeFrameworkErrors } from '@/core/platform/crash_routing';
import { readAppVersion } from '@/core/platform/app_version';
import { outsideServices } from '@/core/platform/outside_services';
import { RevenueCatService } from '@/core/services/revenue_cat_service';
import { holdSplash, releaseSplash } from '@/core/splash';
import { prepareAppLocale } from '@/core/translations/app_locale';
import { loadAppFonts } from '@/core/theme/fonts';
import { runStartup } from '@/app/startup';
import { ChatStore } from '@/core/store/chat_store';
import { PaymentStore } from '@/core/store/payment_store';
import { SystemDataStore } from '@/core/store/system_data_store';
import { UserReportBlockStore } from '@/core/store/user_report_block_store';
import { userStore } from '@/core/store/user_store';
import { wireProcessWideHooks } from '@/app/wiring';
import { log } from '@/core/utils/logger';
import { lockPortrait } from '@/core/utils/portrait_lock';
import { MyApp } from '@/app/my_app';
import '@/presentation/controllers/home_registrations';

// Browser tests' hooks exist only in builds exported with EXPO_PUBLIC_TEST_HOOKS=1: the inlined
// value drops this import (and the room code it reaches) from every other build. Loaded in
// parallel with start-up; the root waits for it, so tests find the hooks once the app shows.
const testHooks =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? import('@/app/test_hooks') : null;

// Start-up's last step flips this; the registered root shows the app from then on.
let rootStarted = false;
const rootListeners = new Set<() => void>();
const rootStore = {
  subscribe(listener: () => void) {
    rootListeners.add(listener);
    return () => rootListeners.delete(listener);
  },
  get: () => rootStarted,
};

class ErrorZone extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    outsideServices().crashReporter.captureException(error, stackOf(error));
    releaseSplash();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Registered at once (the platform starts it); shows the app when start-up reaches its last step. */
function Root() {
  const started = useSyncExternalStore(rootStore.subscribe, rootStore.get);
  return started ? (
    <ErrorZone>
      <MyApp />
    </ErrorZone>
  ) : null;
}

/** Start-up, in its fixed order, inside the error zone that reports what escapes. */
export function main(): void {
  registerRootComponent(Root);
  const services = outsideServices();
  const reporter = services.crashReporter;
  reportUnhandledRejections(reporter);
  wireProcessWideHooks();
  // The saved language comes with the user store: its texts load, in the same wait, once it is known.
  let userStoreLoad: Promise<void> | null = null;
  const loadUserStore = () => (userStoreLoad ??= userStore.load());
  void runStartup({
    setEnvironment: () => setEnvironmentValues(),
    initMemoryConfig: () => MemoryOptimizationConfig.initialize(),
    holdSplash,
    async initAppEvents() {
      await services.appEvents.initialize();
      void services.appEvents.setAdvertiserTrackingEnabled(true).catch(() => {});
      void services.appEvents.setAutoLogAppEventsEnabled(true).catch(() => {});
    },
    async initCrashReporter() {
      const { version, buildNumber } = await readAppVersion();
      const release = releaseText(version, buildNumber);
      await reporter.start(crashReporterOptions(release));
      log.raw(`Sentry initialized with env: ${env.environment}, version: ${release} debugMode: false`);
      routeFrameworkErrors(reporter);
    },
    lockPortrait,
    initKakao: () =>
      void services.kakao.initialize({
        nativeAppKey: env.kakaoNativeAppKey,
        javaScriptAppKey: env.kakaoJavaScriptAppKey,
        customScheme: env.kakaoCustomScheme,
      }),
    initLine: () => services.line.setup({ channelId: env.lineChannelId }),
    parallelTasks: [
      { name: 'Firebase', run: () => services.pushMessaging.initialize() },
      { name: 'SystemDataStore', run: () => SystemDataStore.getSystemData() },
      { name: 'UserStore', run: loadUserStore },
      {
        name: 'Translations',
        run: () =>
          loadUserStore()
            .catch(() => {})
            .then(() => prepareAppLocale(userStore.getUserLanguageLocale())),
      },
      { name: 'ChatStore', run: () => ChatStore.load() },
      { name: 'UserReportBlockStore', run: () => UserReportBlockStore.load() },
      { name: 'PaymentStore', run: () => PaymentStore.load() },
      { name: 'PostHog', run: () => PosthogService.instance.initialize() },
      { name: 'AppsFlyer', run: () => AppsflyerManager.initialize() },
      { name: 'RevenueCat', run: () => RevenueCatService.instance.initialize() },
      { name: 'Fonts', run: () => loadAppFonts() },
    ],
    registerServices: () => DependencyInjection.init(),
    requestInstallData: async () => AppsflyerManager.conversionInstallData(),
    startRootView: () => {
      const showRoot = () => {
        rootStarted = true;
        for (const listener of rootListeners) listener();
      };
      if (!testHooks) return showRoot();
      void testHooks
        .then((hooks) => hooks.installTestHooks())
        .catch((e: unknown) => reporter.captureException(e, stackOf(e)))
        .finally(showRoot);
    },
    report: (e) => reporter.captureException(e, stackOf(e)),
    releaseSplash,
  });
}
