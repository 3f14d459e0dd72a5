import { env } from '../constants/constants_env';
import type { Analytics } from '../platform/analytics';
import { developmentBuild } from '../platform/build_mode';
import { outsideServices } from '../platform/outside_services';
import { errorText, log } from '../utils/logger';
import { localTimeText } from './local_time_text';

const TAG = 'PosthogService';
// A caller that finds a set-up running waits for it this long at most.
const WAIT_FOR_RUNNING_SETUP_MS = 5000;

export type PosthogServiceDeps = {
  analytics: () => Analytics;
  now: () => Date;
};

const defaultDeps: PosthogServiceDeps = {
  analytics: () => outsideServices().analytics,
  now: () => new Date(),
};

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

  constructor(private readonly deps: PosthogServiceDeps = defaultDeps) {}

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
