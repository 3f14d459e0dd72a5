/*
 * Adapts one expo-audio player to the VoicePlayer interface. A single status event serves both
 * sides: it settles the load that is pending in waiting, then passes position, play changes and
 * completion to the listeners. On release the event subscription ends before the player does.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { VoicePlayer, VoicePlayerListener } from './voice_player';

const LOAD_TIMEOUT_MS = 15_000;

/** expo-audio's player on Android and in the browser (an HTML audio element there). */
export function createExpoVoicePlayer(): VoicePlayer {
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: 100 });
  const listeners = new Set<VoicePlayerListener>();
  // The last value passed on; statuses repeat while a clip plays, and comparing with it lets only
  // changes through.
  let playing = false;
  let waiting: { resolve(ms: number | null): void; reject(e: Error): void } | null = null;

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus & { error?: string }) => {
    if (waiting) {
      if (status.error) {
        waiting.reject(new Error(status.error));
        waiting = null;
      } else if (status.isLoaded) {
        // expo-audio counts in seconds: 30.2 becomes 30200 ms, while NaN, Infinity or 0 becomes
        // null for unknown.
        waiting.resolve(Number.isFinite(status.duration) && status.duration > 0 ? Math.round(status.duration * 1000) : null);
        waiting = null;
      }
    }
    for (const l of listeners) l.position?.(Math.round((status.currentTime || 0) * 1000));
    if (status.playing !== playing) {
      playing = status.playing;
      for (const l of listeners) l.playing?.(playing);
    }
    if (status.didJustFinish) for (const l of listeners) l.completed?.();
  });

  return {
    load(url: string): Promise<number | null> {
      if (!url) return Promise.reject(new Error('no voice clip'));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          // Cleared so that a status arriving after the timeout finds no load to settle.
          waiting = null;
          reject(new Error('voice clip did not load'));
        }, LOAD_TIMEOUT_MS);
        waiting = {
          resolve: (ms) => {
            clearTimeout(timer);
            resolve(ms);
          },
          reject: (e) => {
            clearTimeout(timer);
            reject(e);
          },
        };
        // waiting is set before the source changes, so the first status about the new clip finds
        // it.
        player.replace({ uri: url });
      });
    },
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => {
      subscription.remove();
      listeners.clear();
      player.release();
    },
    subscribe(listener: VoicePlayerListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
