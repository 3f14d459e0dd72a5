/*
 * Plays one memory out of a list and turns taps and player reports into analytics events. A tap
 * goes through playRecord, which either stops the clip or runs start: load, play, then subscribe,
 * after which the player's reports drive the observable play state and position. Call onInit when
 * the page opens and onClose when it leaves, since onClose ends the app state listener, the
 * subscription and the player.
 */
import { AppState, type NativeEventSubscription } from 'react-native';
import { action, makeObservable, observable } from 'mobx';

import { registry } from '@/core/di/registry';
import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { VoiceStore } from '@/core/store/voice_store';
import { errorText, log } from '@/core/utils/logger';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { characterProperties, type VoiceCharacter } from './voice_character';
import type { VoicePlayer, VoicePlayerFactory } from './voice_player';

const TAG = 'CharacterVoicePage';

export type CharacterVoicePageArgs = {
  character: VoiceCharacter | null;
  contentList: readonly ChatContentDto[];
  index: number;
  fromDetailPage: boolean;
};

/**
 * One voice memory played full screen. Every start, stop, restart, completion and abandonment is
 * an event; every tap records the memory as played for its character.
 */
export class CharacterVoicePageController {
  isPlaying = false;
  durationMs = 0;
  positionMs = 0;
  readonly character: VoiceCharacter | null;
  readonly contentList: readonly ChatContentDto[];
  readonly index: number;
  readonly fromDetailPage: boolean;
  private readonly player: VoicePlayer;
  private unsubscribe: (() => void) | null = null;
  private appState: NativeEventSubscription | null = null;
  /**
   * Grows after a completed event is sent, so the first run to the end reports 1 and the second 2.
   */
  private replayCount = 1;
  private completed = false;
  private closed = false;
  /** The start that is loading its clip; a tap meanwhile joins it. */
  private starting: Promise<void> | null = null;
  private readonly sessionId: string;

  constructor(
    args: CharacterVoicePageArgs,
    createPlayer: VoicePlayerFactory,
    private readonly voiceStore: Pick<typeof VoiceStore, 'playAudio'> = VoiceStore,
    now: () => number = Date.now,
  ) {
    this.character = args.character;
    this.contentList = args.contentList;
    // An index past the list falls back to its last memory.
    this.index = Math.min(Math.max(0, Math.trunc(args.index)), Math.max(0, args.contentList.length - 1));
    this.fromDetailPage = args.fromDetailPage;
    this.player = createPlayer();
    const userId = registry.maybeFind(AuthController)?.userInfo?.userId ?? '';
    // Fixed for the page's life, so the events of one visit share an id; without a user id it is
    // the time alone.
    this.sessionId = `${userId}${now()}`;
    makeObservable<CharacterVoicePageController, 'setPlaying' | 'setPosition' | 'setDuration' | 'reset'>(this, {
      isPlaying: observable,
      durationMs: observable,
      positionMs: observable,
      setPlaying: action,
      setPosition: action,
      setDuration: action,
      reset: action,
    });
  }

  /**
   * Null for an empty list. The constructor clamps the index: of 3 memories, 7 becomes 2 and -1
   * becomes 0.
   */
  get memory(): ChatContentDto | null {
    return this.contentList[this.index] ?? null;
  }

  onInit(): void {
    // Leaving the app pauses the memory.
    this.appState = AppState.addEventListener('change', (state) => {
      // Only the player is paused; the listener stays, so isPlaying turns false through the
      // player's own report and the position is kept.
      if (state !== 'active' && this.isPlaying) this.player.pause();
    });
  }

  /** The page is leaving: a memory still playing was abandoned. */
  onClose(): void {
    this.closed = true;
    // Sent before cancelAllListeners, whose reset would zero the position the event carries and
    // clear isPlaying.
    if (this.isPlaying) this.send('memory:audio_abandoned', this.properties({ replayCount: false }));
    this.appState?.remove();
    this.cancelAllListeners();
    this.player.release();
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  private setPosition(ms: number): void {
    this.positionMs = ms;
  }

  private setDuration(ms: number): void {
    this.durationMs = ms;
  }

  private reset(): void {
    this.positionMs = 0;
    this.durationMs = 0;
    this.isPlaying = false;
  }

  private cancelSubscriptions(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private cancelAllListeners(): void {
    this.cancelSubscriptions();
    this.reset();
  }

  /**
   * A key is left out only when its flag is exactly false. The duration comes from the memory's
   * own data, not from the player, and the position is in whole seconds: 12,900 ms gives 12.
   */
  private properties(omit: { position?: boolean; replayCount?: boolean }): JsonObject {
    const memory = this.memory;
    const props: JsonObject = {
      ...characterProperties(this.character),
      memory_id: memory?.id ?? '',
      memory_title: memory?.title ?? '',
      memory_index: this.index,
      duration: memory?.totalDuration ?? 0,
      position: Math.trunc(this.positionMs / 1000),
      playback_session_id: this.sessionId,
      is_preview: this.fromDetailPage,
      replay_count: this.replayCount,
    };
    if (omit.position === false) delete props.position;
    if (omit.replayCount === false) delete props.replay_count;
    return props;
  }

  private send(event: string, properties: JsonObject): void {
    // A failing analytics call is only logged, so it can't keep a tap from stopping the clip or
    // onClose from releasing the player.
    try {
      outsideServices().analytics.capture(event, properties);
    } catch (e) {
      log.d(TAG, `analytics failed: ${errorText(e)}`);
    }
  }

  /** The play button: stops while playing, else plays the memory from its beginning. */
  playRecord(): Promise<void> {
    // A tap while the clip loads is part of the same start.
    if (this.starting) return this.starting;
    const characterId = this.character?.characterId;
    // Comes before the branch below, so a stopping tap counts as well. It is not awaited and its
    // failure is dropped, so playback doesn't depend on it.
    if (characterId) void this.voiceStore.playAudio(characterId, this.memory?.id ?? '').catch(() => {});

    if (this.isPlaying) {
      this.send('memory:audio_stopped', this.properties({ replayCount: false }));
      this.player.pause();
      this.cancelAllListeners();
      return Promise.resolve();
    }
    // finally clears the field on failure too, so the next tap can try a failed clip again; the
    // caller still gets the rejection.
    this.starting = this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    const memory = this.memory;
    // Set only by a run to the end, so a start after a manual stop sends no restarted event.
    if (this.completed) {
      this.completed = false;
      this.send('memory:audio_restarted', this.properties({ position: false, replayCount: false }));
    }
    this.send('memory:audio_started', this.properties({ replayCount: false }));
    const duration = await this.player.load(memory?.voicePath ?? '');
    // A page left while the clip loaded plays nothing.
    if (this.closed) return;
    this.player.play();
    this.setDuration(duration ?? 0);
    // An earlier listener is still attached after a completion or a pause by leaving the app;
    // without this, reports would be handled twice.
    this.cancelSubscriptions();
    this.unsubscribe = this.player.subscribe({
      playing: (playing) => this.setPlaying(playing),
      position: (ms) => this.setPosition(ms),
      completed: () => {
        this.setPlaying(false);
        this.completed = true;
        this.send('memory:audio_completed', this.properties({ position: false }));
        this.replayCount += 1;
      },
    });
  }
}
