/*
 * Gives tests a player that makes no sound: it records load, play and pause in order, and the emit
 * methods hand reports to the subscribed listeners.
 */
import type { VoicePlayer, VoicePlayerListener } from './voice_player';

/** Test player: a test says what the clip reports. */
export class FakeVoicePlayer implements VoicePlayer {
  readonly calls: string[] = [];
  durationMs: number | null = 30_200;
  failLoad: Error | null = null;
  /** While set, a load waits for it (a clip on a slow network). */
  loadGate: Promise<void> | null = null;
  released = false;
  private readonly listeners = new Set<VoicePlayerListener>();

  async load(url: string): Promise<number | null> {
    this.calls.push(`load ${url}`);
    // The gate comes before the failure check, so a test can hold a load and still decide how it
    // ends.
    if (this.loadGate) await this.loadGate;
    if (this.failLoad) throw this.failLoad;
    return this.durationMs;
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  release(): void {
    this.released = true;
  }

  subscribe(listener: VoicePlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Lets a test see that a listener was dropped, or that a second start left just one.
   */
  get subscriptions(): number {
    return this.listeners.size;
  }

  emitPlaying(playing: boolean): void {
    for (const l of this.listeners) l.playing?.(playing);
  }

  emitPosition(ms: number): void {
    for (const l of this.listeners) l.position?.(ms);
  }

  emitCompleted(): void {
    for (const l of this.listeners) l.completed?.();
  }
}
