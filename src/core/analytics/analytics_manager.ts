import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { errorText, log } from '@/core/utils/logger';
import { AppsflyerManager } from './appsflyer_manager';
import { PosthogService } from './posthog_service';

/** A small facade for identifying the user in product analytics. */
export class AnalyticsManager {
  constructor(private readonly posthog: PosthogService = PosthogService.instance) {}

  identify(properties: JsonObject): void {
    this.posthog.identifyPostHog(properties).catch((e) => log.d('AnalyticsManager', `identify failed: ${errorText(e)}`));
  }

  /** With install data of this run, the given id gets it as properties that are set only once. */
  identifyFirstWithInstallData(distinctId: string): void {
    const install = AppsflyerManager.installAttribution;
    if (!install) return;
    outsideServices().analytics.identify(distinctId, { setOnce: install as unknown as JsonObject });
  }
}
