/*
 * Records the calls made to Meta app events and remembers the last switch values in memory. A
 * scripted answer replaces the default behaviour, so the fields then keep their earlier values.
 */
import type { AppEvents } from './app_events';
import { StandIn } from './stand_in';

/** Stand-in for Meta app events: keeps the switches it was given. */
export class LocalAppEvents extends StandIn<AppEvents> implements AppEvents {
  initialized = false;
  /**
   * Null means the switch was never set, which a test can tell apart from an explicit false.
   */
  advertiserTracking: boolean | null = null;
  autoLogAppEvents: boolean | null = null;

  async initialize(): Promise<void> {
    const scripted = this.record('initialize', []);
    if (scripted) return scripted();
    this.initialized = true;
  }

  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    const scripted = this.record('setAdvertiserTrackingEnabled', [enabled]);
    if (scripted) return scripted(enabled);
    this.advertiserTracking = enabled;
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    const scripted = this.record('setAutoLogAppEventsEnabled', [enabled]);
    if (scripted) return scripted(enabled);
    this.autoLogAppEvents = enabled;
  }
}
