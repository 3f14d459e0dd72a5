/*
 * Plays the attribution SDK in memory. App code registers handlers and logs events through the
 * interface, while the deliver methods push data from the SDK's side. Each kind of delivery has
 * its own channel, so data sent before a handler registers is held for the first one. Scripted
 * answers bypass these channels and fields.
 */
import type {
  Attribution,
  AttributionDeepLink,
  AttributionStartOptions,
  InstallConversion,
} from './attribution';
import { EarlyDelivery } from './early_delivery';
import type { JsonObject } from './json_value';
import { StandIn } from './stand_in';

export type LoggedAttributionEvent = { name: string; values: JsonObject; customerUserId: string | null };

/**
 * Stand-in for install attribution: keeps the start options, events and customer user id; a test or the
 * local demo delivers install data and deep links with `deliverInstallData` and `deliverDeepLink`.
 */
export class LocalAttribution extends StandIn<Attribution> implements Attribution {
  startOptions: AttributionStartOptions | null = null;
  customerUserId: string | null = null;
  readonly events: LoggedAttributionEvent[] = [];
  /**
   * Two deliveries before the first handler leave only the second, and a later handler does not
   * get it again.
   */
  private readonly installData = new EarlyDelivery<InstallConversion>();
  private readonly deepLinks = new EarlyDelivery<AttributionDeepLink>();

  async start(options: AttributionStartOptions): Promise<void> {
    const scripted = this.record('start', [options]);
    if (scripted) return scripted(options);
    this.startOptions = options;
  }

  onInstallConversionData(handler: (data: InstallConversion) => void): () => void {
    const scripted = this.record('onInstallConversionData', [handler]);
    if (scripted) return scripted(handler);
    // An early delivery calls the handler inside this call, before the unsubscribe function is
    // returned, so a handler must not rely on having that function yet.
    return this.installData.listen(handler);
  }

  onDeepLink(handler: (link: AttributionDeepLink) => void): () => void {
    const scripted = this.record('onDeepLink', [handler]);
    if (scripted) return scripted(handler);
    return this.deepLinks.listen(handler);
  }

  async logEvent(name: string, values: JsonObject): Promise<void> {
    const scripted = this.record('logEvent', [name, values]);
    if (scripted) return scripted(name, values);
    // The user id is the one set at this moment: an event logged before setCustomerUserId keeps
    // null even after the id arrives.
    this.keep(this.events, { name, values, customerUserId: this.customerUserId });
  }

  setCustomerUserId(userId: string): void {
    const scripted = this.record('setCustomerUserId', [userId]);
    if (scripted) return scripted(userId);
    this.customerUserId = userId;
  }

  /** As the SDK delivering install data. */
  deliverInstallData(payload: Record<string, unknown>): void {
    this.installData.deliver({ payload });
  }

  /** As the SDK delivering a deep-link result. */
  deliverDeepLink(link: AttributionDeepLink): void {
    this.deepLinks.deliver(link);
  }
}
