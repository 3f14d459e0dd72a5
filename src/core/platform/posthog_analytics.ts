/*
 * Adapts the PostHog client to the app's `Analytics` interface. `setup` builds a client, waits for
 * it and stores it in a variable that the returned methods share. They forward to it through `?.`,
 * so without a client they do nothing or give their no-answer value.
 */
import PostHog from 'posthog-react-native';

import type { Analytics, AnalyticsConfig, PersonProperties } from './analytics';
import type { JsonObject, JsonValue } from './json_value';

type IdentifyProperties = NonNullable<Parameters<PostHog['identify']>[1]>;

/** PostHog through its React Native SDK. Calls made before `setup` has finished are dropped. */
export function createPosthogAnalytics(): Analytics {
  let client: PostHog | null = null;

  return {
    async setup(config: AnalyticsConfig): Promise<void> {
      const next = new PostHog(config.apiKey, {
        ...(config.host ? { host: config.host } : {}),
        captureAppLifecycleEvents: config.captureAppLifecycleEvents,
      });
      next.debug(config.debug);
      await next.ready();
      // Stored only after `ready` resolves: if that rejects, the earlier client, or null on a
      // first set-up, stays in use.
      client = next;
    },
    async reloadFeatureFlags(): Promise<void> {
      await client?.reloadFeatureFlagsAsync();
    },
    async isFeatureEnabled(flag: string): Promise<boolean | undefined> {
      return client?.isFeatureEnabled(flag);
    },
    async getFeatureFlag(flag: string): Promise<string | boolean | undefined> {
      return client?.getFeatureFlag(flag);
    },
    async getFeatureFlagPayload(flag: string): Promise<JsonValue | undefined> {
      return client?.getFeatureFlagPayload(flag);
    },
    capture(event: string, properties?: JsonObject): void {
      client?.capture(event, properties);
    },
    screen(name: string): void {
      void client?.screen(name);
    },
    identify(distinctId: string, properties?: PersonProperties): void {
      const props: IdentifyProperties = {};
      // A key is added only when its part is given: `{ set: { language: 'ko' } }` becomes `{ $set:
      // { language: 'ko' } }`, without `$set_once`.
      if (properties?.set) props.$set = properties.set;
      if (properties?.setOnce) props.$set_once = properties.setOnce;
      client?.identify(distinctId, props);
    },
    alias(alias: string): void {
      client?.alias(alias);
    },
    async getDistinctId(): Promise<string> {
      return client?.getDistinctId() ?? '';
    },
  };
}
