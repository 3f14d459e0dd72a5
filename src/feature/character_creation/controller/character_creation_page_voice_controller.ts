import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isSuccess, type DataStatus } from '@/core/common/data_status';
import { errorText, log } from '@/core/utils/logger';
import type { CharacterVoiceDto } from '@/data/models/character_voice_dto';
import type { VoicePlayer, VoicePlayerFactory } from '@/feature/unlockable_content/controller/voice_player';

const TAG = 'CharacterCreationVoice';

export type VoiceDeps = {
  getVoices: () => Promise<DataStatus<CharacterVoiceDto[]>>;
  createPlayer: VoicePlayerFactory;
};

/**
 * The character's voice: the backend's voices, the one chosen, and one player for their samples.
 * Choosing a voice plays its sample from the start; only one sample plays at a time.
 */
export class CharacterCreationPageVoiceController {
  voices: CharacterVoiceDto[] | null = null;
  loadFailed = false;
  selectedVoicePath: string | null = null;
  /** The sample playing (or loading to play); null when none. */
  playingPath: string | null = null;
  positionMs = 0;
  durationMs = 0;

  /** The voice the character was saved with; choosing none must then take it away. */
  private savedVoicePath: string | null = null;
  private loading = false;
  private player: VoicePlayer | null = null;
  private unsubscribe: (() => void) | null = null;
  /** Each play gets a number: a sample that loads after another was asked for is not started. */
  private playRun = 0;
  private closed = false;

  constructor(private readonly deps: VoiceDeps) {
    makeObservable<CharacterCreationPageVoiceController, 'set'>(this, {
      voices: observableRef,
      loadFailed: observable,
      selectedVoicePath: observable,
      playingPath: observable,
      positionMs: observable,
      durationMs: observable,
      load: action,
      selectVoice: action,
      set: action,
    });
  }

  private set(values: Partial<Pick<CharacterCreationPageVoiceController, 'playingPath' | 'positionMs' | 'durationMs'>>): void {
    Object.assign(this, values);
  }

  /** The voice of a character opened for editing. */
  load(voicePath: string | null): void {
    const path = voicePath === '' ? null : voicePath;
    this.savedVoicePath = path;
    this.selectedVoicePath = path;
  }

  /** What the save body carries: the chosen sample, "" to take a saved voice away, else nothing. */
  get voicePathForSave(): string | null {
    return this.selectedVoicePath ?? (this.savedVoicePath !== null ? '' : null);
  }

  /** The list once per editor; a failed load can be tried again. */
  async loadVoices(): Promise<void> {
    if (this.loading || this.voices !== null) return;
    this.loading = true;
    try {
      const result = await this.deps.getVoices();
      runInAction(() => {
        if (isSuccess(result)) this.voices = result.data ?? [];
        this.loadFailed = !isSuccess(result);
      });
    } catch (e) {
      log.d(TAG, `voices failed: ${errorText(e)}`);
      runInAction(() => (this.loadFailed = true));
    } finally {
      this.loading = false;
    }
  }

  /** Chooses a voice (null: none) and lets it be heard. */
  selectVoice(voicePath: string | null): void {
    this.selectedVoicePath = voicePath;
    if (voicePath === null) this.pause();
    else void this.play(voicePath);
  }

  /** The play button of a voice: pauses its sample when it plays, else plays it from the start. */
  toggleSample(voicePath: string): Promise<void> {
    if (this.playingPath === voicePath) {
      this.pause();
      return Promise.resolve();
    }
    return this.play(voicePath);
  }

  pause(): void {
    this.playRun++;
    if (this.playingPath !== null) this.player?.pause();
    this.set({ playingPath: null, positionMs: 0 });
  }

  /** The editor has gone: the player is let go. */
  close(): void {
    this.closed = true;
    this.playRun++;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.player?.release();
    this.player = null;
  }

  private ensurePlayer(): VoicePlayer {
    if (this.player) return this.player;
    const player = this.deps.createPlayer();
    this.unsubscribe = player.subscribe({
      position: (positionMs) => {
        if (this.playingPath !== null) this.set({ positionMs });
      },
      completed: () => this.set({ playingPath: null, positionMs: 0 }),
    });
    this.player = player;
    return player;
  }

  private async play(voicePath: string): Promise<void> {
    if (this.closed) return;
    const run = ++this.playRun;
    const player = this.ensurePlayer();
    if (this.playingPath !== null) player.pause();
    const listed = this.voices?.find((v) => v.voicePath === voicePath)?.duration ?? null;
    this.set({ playingPath: voicePath, positionMs: 0, durationMs: listed !== null ? listed * 1000 : 0 });
    try {
      const duration = await player.load(voicePath);
      if (run !== this.playRun) return;
      if (duration !== null) this.set({ durationMs: duration });
      player.play();
    } catch (e) {
      log.d(TAG, `sample failed: ${errorText(e)}`);
      if (run === this.playRun) this.set({ playingPath: null, positionMs: 0 });
    }
  }
}
