/*
 * Plays and pauses one audio address through a player made by the given factory, and reports both
 * to analytics. onReady must run before the first tap, because the playing flag and the position
 * come back only through that subscription. A tap then joins a pending start, pauses, or loads and
 * plays; closing ends the subscription and stops a pending start from playing.
 */
import { action, makeObservable, observable } from 'mobx';

import { outsideServices } from '@/core/platform/outside_services';
import { errorText, log } from '@/core/utils/logger';
import { characterProperties, type VoiceCharacter } from './voice_character';
import type { VoicePlayer, VoicePlayerFactory } from './voice_player';

const TAG = 'CharacterVoice';

/** A character's own voice sample: play from the beginning, pause where it is. Records nothing. */
export class CharacterVoiceController {
  isPlaying = false;
  durationMs = 0;
  positionMs = 0;
  private readonly player: VoicePlayer;
  private unsubscribe: (() => void) | null = null;
  private closed = false;
  /** The start that is loading the sample; a tap meanwhile joins it. */
  private starting: Promise<void> | null = null;

  constructor(
    readonly voiceUrl: string,
    readonly character: VoiceCharacter,
    createPlayer: VoicePlayerFactory,
  ) {
    this.player = createPlayer();
    // The private set has to be named as a type argument to be accepted here. As an action it
    // batches the writes that arrive from player callbacks.
    makeObservable<CharacterVoiceController, 'set'>(this, {
      isPlaying: observable,
      durationMs: observable,
      positionMs: observable,
      set: action,
    });
  }

  private set(values: Partial<Pick<CharacterVoiceController, 'isPlaying' | 'durationMs' | 'positionMs'>>): void {
    Object.assign(this, values);
  }

  onReady(): void {
    this.unsubscribe = this.player.subscribe({
      playing: (isPlaying) => this.set({ isPlaying }),
      position: (positionMs) => this.set({ positionMs }),
      completed: () => this.set({ isPlaying: false }),
    });
  }

  onClose(): void {
    // Set before the release, so a load still pending finds it and returns without touching the
    // released player.
    this.closed = true;
    this.unsubscribe?.();
    this.player.release();
  }

  /** Pauses the app's sample (the app went to the background). */
  pause(): void {
    if (this.isPlaying) this.player.pause();
  }

  private send(event: string, properties: Record<string, string | number>): void {
    // A failing analytics call is only logged; thrown on, it would reject the tap although the
    // sound already plays.
    try {
      outsideServices().analytics.capture(event, properties);
    } catch (e) {
      log.d(TAG, `analytics failed: ${errorText(e)}`);
    }
  }

  playRecord(): Promise<void> {
    // Tested before isPlaying, which is still false during a load, so a second tap would otherwise
    // start a second load.
    if (this.starting) return this.starting;
    if (this.isPlaying) {
      this.player.pause();
      // Whole seconds, cut and not rounded: 30200 ms is sent as 30 and 12700 ms as 12.
      this.send('character_profile:stop_voice_audio', {
        ...characterProperties(this.character),
        audio_duration: Math.trunc(this.durationMs / 1000),
        'position: number': Math.trunc(this.positionMs / 1000),
      });
      return Promise.resolve();
    }
    // finally also runs after a failed load, so the next tap can try again, while the rejection
    // still reaches the caller.
    this.starting = this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    // Loading on each start begins the sample anew. If it rejects, neither play nor the event
    // below is reached.
    const duration = await this.player.load(this.voiceUrl);
    // A page left while the sample loaded plays nothing.
    if (this.closed) return;
    this.player.play();
    this.set({ durationMs: duration ?? 0 });
    this.send('character_profile:play_voice_audio', characterProperties(this.character));
  }
}
