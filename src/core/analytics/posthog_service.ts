import { observable, runInAction } from 'mobx';

import { env } from '@/core/constants/constants_env';
import type { Analytics } from '@/core/platform/analytics';
import type { JsonObject } from '@/core/platform/json_value';
import { developmentBuild } from '@/core/platform/build_mode';
import { outsideServices } from '@/core/platform/outside_services';
import { errorText, log } from '@/core/utils/logger';
import { localTimeText } from './local_time_text';

const TAG = 'PosthogService';
// A caller that finds a set-up running waits for it this long at most.
const WAIT_FOR_RUNNING_SETUP_MS = 5000;

const CACHE_TTL_MS = 300_000;
const CACHE_LIMIT = 100;
const CACHE_TRIM_TO = 90;
const SAFETY_FILTER_FLAG = 'safety-filter-launch';

export type PosthogServiceDeps = {
  analytics: () => Analytics;
  now: () => Date;
  /** The signed-in user's handle (social nickname); "" when none. */
  currentHandle: () => string;
};

let handleReader: () => string = () => '';

/** The sign-in state tells the service whose handle identifies the user. */
export function setPosthogHandleReader(reader: () => string): void {
  handleReader = reader;
}

const defaultDeps: PosthogServiceDeps = {
  analytics: () => outsideServices().analytics,
  now: () => new Date(),
  currentHandle: () => handleReader(),
};

/** On/off answers while PostHog is not ready or a fetch failed: only the safety filter counts as on. */
const fallbackOf = (flag: string) => flag === SAFETY_FILTER_FLAG;

/**
 * The one process-wide owner of the product-analytics set-up. Start-up and the service registration
 * both call `initialize`; the SDK is set up once.
 */
export class PosthogService {
  private static shared: PosthogService | null = null;

  static get instance(): PosthogService {
    PosthogService.shared ??= new PosthogService();
    return PosthogService.shared;
  }

  /** Drops the process-wide instance (tests). */
  static resetForTest(): void {
    PosthogService.shared = null;
  }

  initialized = false;
  initializing = false;
  startTime: Date | null = null;
  lastError: string | null = null;
  private running: Promise<void> | null = null;
  private readonly valueCache = new Map<string, boolean>();
  private readonly fetchTimes = new Map<string, number>();
  private readonly pending = new Map<string, Promise<boolean>>();
  private readonly loaded = observable.box(false);

  constructor(private readonly deps: PosthogServiceDeps = defaultDeps) {}

  /**
   * Observable: the set-up has loaded the flags. A reader that got a fallback before then (a view
   * that shows or hides a part by a flag) asks again when this turns true.
   */
  get flagsLoaded(): boolean {
    return this.loaded.get();
  }

  /** The cached on/off answer of a flag: one fetch per flag at a time, kept 300 s. */
  async isFeatureEnabled(flag: string): Promise<boolean> {
    if (!this.initialized) {
      log.d(TAG, `PostHog not initialized for feature flag: ${flag}`);
      if (this.lastError) log.d(TAG, `Initialization error: ${this.lastError}`);
      if (flag === SAFETY_FILTER_FLAG) log.d(TAG, 'Returning true as fallback for safety-filter-launch');
      return fallbackOf(flag);
    }
    const running = this.pending.get(flag);
    if (running) return running;
    const fetchedAt = this.fetchTimes.get(flag);
    const cached = this.valueCache.get(flag);
    if (fetchedAt !== undefined && cached !== undefined && this.deps.now().getTime() - fetchedAt < CACHE_TTL_MS) {
      return cached;
    }
    log.d(TAG, `Feature flag cache MISS for: ${flag}`);
    this.cleanupCacheIfNeeded();
    const fetch = this.fetchFeatureFlag(flag);
    this.pending.set(flag, fetch);
    try {
      return await fetch;
    } finally {
      this.pending.delete(flag);
    }
  }

  private async fetchFeatureFlag(flag: string): Promise<boolean> {
    try {
      const sdkAnswer = await this.deps.analytics().isFeatureEnabled(flag);
      // No answer: the flags have not loaded (or failed to). The fallback holds until they have,
      // and is not cached, so the next read asks again.
      if (sdkAnswer === undefined) {
        log.raw(`Feature flag ${flag} not loaded yet; using its fallback ${fallbackOf(flag)}`);
        return fallbackOf(flag);
      }
      const answer = sdkAnswer === true;
      this.valueCache.set(flag, answer);
      this.fetchTimes.set(flag, this.deps.now().getTime());
      log.raw(`Feature flag fetched and cached for: ${flag} = ${answer}`);
      return answer;
    } catch (error) {
      log.raw(`Failed to check if feature ${flag} is enabled: ${errorText(error)}`);
      if (flag === SAFETY_FILTER_FLAG) log.raw('Returning true as fallback for safety-filter-launch feature flag');
      return fallbackOf(flag);
    }
  }

  private cleanupCacheIfNeeded(): void {
    if (this.valueCache.size < CACHE_LIMIT) return;
    const now = this.deps.now().getTime();
    let expired = 0;
    for (const [flag, at] of [...this.fetchTimes]) {
      if (now - at >= CACHE_TTL_MS) {
        this.forget(flag);
        expired++;
      }
    }
    if (expired > 0) log.raw(`Cleaned up ${expired} expired cache entries`);
    if (this.valueCache.size < CACHE_LIMIT) return;
    const oldest = [...this.fetchTimes].sort((a, b) => a[1] - b[1]).slice(0, this.fetchTimes.size - CACHE_TRIM_TO);
    for (const [flag] of oldest) this.forget(flag);
    log.raw(`Cleaned up ${oldest.length} old cache entries`);
  }

  private forget(flag: string): void {
    this.valueCache.delete(flag);
    this.fetchTimes.delete(flag);
  }

  /** Forgets every cached answer (browser tests that switch a flag). */
  clearFlagCache(): void {
    this.valueCache.clear();
    this.fetchTimes.clear();
  }

  /** Flags held in the answer cache (tests, diagnostics). */
  get cachedFlagCount(): number {
    return this.valueCache.size;
  }

  /** Identifies the signed-in user by their handle, aliasing the anonymous id first. */
  async identifyPostHog(properties: JsonObject): Promise<void> {
    const analytics = this.deps.analytics();
    const distinctId = await analytics.getDistinctId();
    const handle = this.deps.currentHandle();
    if (distinctId !== handle) analytics.alias(handle);
    analytics.identify(handle, { set: properties });
  }

  /** Sets the SDK up once. A failed set-up reaches its caller; callers that waited for it return quietly. */
  async initialize(): Promise<void> {
    if (this.initialized) {
      log.d(TAG, 'Already initialized, skipping');
      return;
    }
    if (this.initializing && this.running) {
      log.d(TAG, 'Initialization already in progress, waiting...');
      await this.waitForRunningSetup(this.running);
      return;
    }
    this.running = this.setUp();
    try {
      await this.running;
    } finally {
      this.running = null;
    }
  }

  private async setUp(): Promise<void> {
    this.initializing = true;
    this.startTime = this.deps.now();
    log.d(TAG, `Starting initialization at ${localTimeText(this.startTime)}`);
    try {
      await this.deps.analytics().setup({
        apiKey: env.posthogApiKey,
        host: env.posthogHost,
        debug: developmentBuild,
        captureAppLifecycleEvents: true,
      });
      await this.reloadFeatureFlags();
      this.initialized = true;
      runInAction(() => this.loaded.set(true));
      this.lastError = null;
      log.d(TAG, `Initialization completed successfully at ${localTimeText(this.deps.now())}`);
    } catch (error) {
      this.lastError = errorText(error);
      log.d(TAG, `Failed to setup Posthog: ${errorText(error)}`);
      throw error;
    } finally {
      this.initializing = false;
    }
  }

  private async reloadFeatureFlags(): Promise<void> {
    try {
      await this.deps.analytics().reloadFeatureFlags();
      log.raw(`Feature flags reloaded at ${localTimeText(this.deps.now())}`);
    } catch (error) {
      log.raw(`Failed to reload feature flags: ${errorText(error)}`);
    }
  }

  private async waitForRunningSetup(running: Promise<void>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, WAIT_FOR_RUNNING_SETUP_MS);
    });
    try {
      await Promise.race([running.catch(() => undefined), limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
