/*
 * Remembers the channel id passed at set-up, staying null until then or when a scripted answer
 * takes over.
 */
import type { LineSdk } from './line_sdk';
import { StandIn } from './stand_in';

export class LocalLineSdk extends StandIn<LineSdk> implements LineSdk {
  channelId: string | null = null;

  async setup(settings: { channelId: string }): Promise<void> {
    const scripted = this.record('setup', [settings]);
    if (scripted) return scripted(settings);
    this.channelId = settings.channelId;
  }
}
