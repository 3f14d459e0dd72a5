import type { JsonObject, JsonValue } from './json_value';

export type AnalyticsConfig = {
  apiKey: string;
  /** "" keeps the SDK's own host. */
  host: string;
  debug: boolean;
  captureAppLifecycleEvents: boolean;
};

/** User properties of an identification: `set` overwrites, `setOnce` only fills what is unset. */
export type PersonProperties = { set?: JsonObject; setOnce?: JsonObject };

/** Product analytics: events, identities and remote feature flags with their payloads. */
export interface Analytics {
  /** Sets the SDK up; fails when the set-up fails. */
  setup(config: AnalyticsConfig): Promise<void>;
  reloadFeatureFlags(): Promise<void>;
  /** undefined when the flag is unknown. */
  isFeatureEnabled(flag: string): Promise<boolean | undefined>;
  /** The flag's variant (text) or on/off value; undefined when unknown. */
  getFeatureFlag(flag: string): Promise<string | boolean | undefined>;
  getFeatureFlagPayload(flag: string): Promise<JsonValue | undefined>;
  capture(event: string, properties?: JsonObject): void;
  /** A screen view (the navigator reports each route change). */
  screen(name: string): void;
  identify(distinctId: string, properties?: PersonProperties): void;
  /** Links the current distinct id to `alias`. */
  alias(alias: string): void;
  getDistinctId(): Promise<string>;
}
