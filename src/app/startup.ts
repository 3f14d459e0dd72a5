import { errorText, log } from '@/core/utils/logger';

/** One step of start-up that an outside SDK or a store performs. */
export type StartupTask = { name: string; run: () => Promise<void> };

export type StartupDeps = {
  /** Step 2: environment values. */
  setEnvironment(): void;
  /** Step 3: image-cache limits that follow the app's lifecycle. */
  initMemoryConfig(): void;
  /** Step 4. */
  holdSplash(): void;
  /** Step 5: Meta app events; logged only. */
  initAppEvents(): Promise<void>;
  /** Step 6: the crash reporter with the framework and platform error routes. */
  initCrashReporter(): Promise<void>;
  /** Step 7, not waited for. */
  lockPortrait(): Promise<void>;
  /** Step 8. */
  initKakao(): void;
  /** Step 9, not waited for. */
  initLine(): Promise<void>;
  /** Step 10: started in order, all awaited together. */
  parallelTasks: StartupTask[];
  /** Step 11. */
  registerServices(): Promise<void>;
  /** Step 12, not waited for. */
  requestInstallData(): Promise<void>;
  /** Step 13. */
  startRootView(): void;
  report(error: unknown): void;
  releaseSplash(): void;
};

/**
 * The start-up body. No single SDK or store can stall it: a failure is reported and
 * that part stays disabled, and the root view always starts.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  const guard = (label: string, fn: () => void) => {
    try {
      fn();
    } catch (e) {
      log.d('Startup', `${label} failed: ${errorText(e)}`);
      deps.report(e);
    }
  };
  const background = (label: string, p: () => Promise<void>) => {
    let started: Promise<void>;
    try {
      started = p();
    } catch (e) {
      started = Promise.reject(e);
    }
    started.catch((e) => {
      log.d('Startup', `${label} failed: ${errorText(e)}`);
      deps.report(e);
    });
  };

  guard('environment', deps.setEnvironment);
  guard('memory config', deps.initMemoryConfig);
  guard('splash', deps.holdSplash);
  try {
    await deps.initAppEvents();
  } catch {
    log.raw('### facebook 초기화 애러');
  }
  try {
    await deps.initCrashReporter();
  } catch (e) {
    log.raw(`Sentry initialization failed: ${errorText(e)}`);
    deps.report(e);
  }
  background('orientation', deps.lockPortrait);
  guard('kakao', deps.initKakao);
  background('line', deps.initLine);

  const started = deps.parallelTasks.map((task) => {
    try {
      return task.run();
    } catch (e) {
      return Promise.reject(e);
    }
  });
  const settled = await Promise.allSettled(started);
  settled.forEach((result, i) => {
    if (result.status === 'rejected') {
      log.d('Startup', `${deps.parallelTasks[i].name} failed: ${errorText(result.reason)}`);
      deps.report(result.reason);
    }
  });

  try {
    await deps.registerServices();
  } catch (e) {
    log.d('Startup', `registration failed: ${errorText(e)}`);
    deps.report(e);
  }
  background('install data', deps.requestInstallData);
  try {
    deps.startRootView();
  } catch (e) {
    deps.report(e);
    deps.releaseSplash();
  }
}
