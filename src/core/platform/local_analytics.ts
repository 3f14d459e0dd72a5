/*
 * Answers the app's analytics calls in memory, without a network. Each interface method first
 * records its call; if that yields a scripted function, its result is returned and the fields stay
 * untouched. Otherwise writes go to the lists or fields that tests read, and flag questions are
 * answered from the settings copied at construction.
 */
import type { Analytics, AnalyticsConfig, PersonProperties } from './analytics';
import type { JsonObject, JsonValue } from './json_value';
import defaultSettings from './local_analytics_settings.json';
import { StandIn } from './stand_in';

/** Flag answers of the stand-in: a variant text or on/off per flag, and JSON payloads. */
export type LocalAnalyticsSettings = {
  /**
   * Text means the flag serves that variant, while true and false mean plainly on or off.
   */
  flags: Record<string, string | boolean>;
  payloads: Record<string, JsonValue>;
};

export type CapturedEvent = { event: string; properties: JsonObject | undefined };
export type Identity = { distinctId: string; properties: PersonProperties | undefined };

/**
 * The id reported until the first identify.
 */
const ANONYMOUS_ID = 'local-anonymous';

/** Stand-in for product analytics: keeps events and identities under test, answers flags from its settings. */
export class LocalAnalytics extends StandIn<Analytics> implements Analytics {
  config: AnalyticsConfig | null = null;
  readonly events: CapturedEvent[] = [];
  readonly identities: Identity[] = [];
  readonly aliases: string[] = [];
  readonly settings: LocalAnalyticsSettings;
  private distinctId = ANONYMOUS_ID;

  constructor(settings: LocalAnalyticsSettings = defaultSettings as LocalAnalyticsSettings) {
    super();
    // Both maps are copied, so a test that sets a flag on one instance does not change the shared
    // defaults or another instance. The copy is shallow: nested payload objects are still shared.
    this.settings = { flags: { ...settings.flags }, payloads: { ...settings.payloads } };
  }

  async setup(config: AnalyticsConfig): Promise<void> {
    const scripted = this.record('setup', [config]);
    if (scripted) return scripted(config);
    this.config = config;
  }

  async reloadFeatureFlags(): Promise<void> {
    const scripted = this.record('reloadFeatureFlags', []);
    if (scripted) return scripted();
  }

  async isFeatureEnabled(flag: string): Promise<boolean | undefined> {
    const scripted = this.record('isFeatureEnabled', [flag]);
    if (scripted) return scripted(flag);
    // With 'newbie-event' set to 'offer_a' this method answers true, while getFeatureFlag answers
    // 'offer_a'. A flag set to false gives false, and one missing from the settings gives
    // undefined, so callers can tell "off" from "unknown".
    const value = this.settings.flags[flag];
    // A flag that serves a variant counts as on, as the SDK answers it.
    return value === undefined ? undefined : value !== false;
  }

  async getFeatureFlag(flag: string): Promise<string | boolean | undefined> {
    const scripted = this.record('getFeatureFlag', [flag]);
    if (scripted) return scripted(flag);
    return this.settings.flags[flag];
  }

  async getFeatureFlagPayload(flag: string): Promise<JsonValue | undefined> {
    const scripted = this.record('getFeatureFlagPayload', [flag]);
    if (scripted) return scripted(flag);
    // Payloads are looked up apart from flags, so one can be present even when its flag is off or
    // missing.
    return this.settings.payloads[flag];
  }

  capture(event: string, properties?: JsonObject): void {
    const scripted = this.record('capture', [event, properties]);
    if (scripted) return scripted(event, properties);
    this.keep(this.events, { event, properties });
  }

  readonly screens: string[] = [];

  screen(name: string): void {
    const scripted = this.record('screen', [name]);
    if (scripted) return scripted(name);
    this.keep(this.screens, name);
  }

  identify(distinctId: string, properties?: PersonProperties): void {
    const scripted = this.record('identify', [distinctId, properties]);
    if (scripted) return scripted(distinctId, properties);
    this.keep(this.identities, { distinctId, properties });
    // Later getDistinctId calls return this id; a scripted identify leaves the old one in place.
    this.distinctId = distinctId;
  }

  alias(alias: string): void {
    const scripted = this.record('alias', [alias]);
    if (scripted) return scripted(alias);
    // An alias is noted here without changing the distinct id.
    this.keep(this.aliases, alias);
  }

  async getDistinctId(): Promise<string> {
    const scripted = this.record('getDistinctId', []);
    if (scripted) return scripted();
    return this.distinctId;
  }
}
