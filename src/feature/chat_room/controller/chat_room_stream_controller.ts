import { action, computed, makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';

import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import { ChatStreamApi } from '@/data/api/chat_stream_api';
import type { LineStream, LineStreamSubscription } from '@/data/api/stream/line_stream';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { Character } from '@/domain/entities/character';
import type { Content } from '@/domain/entities/content';
import { CompletionSignal, ConditionWaits } from './completion_signal';
import { parseStreamContent, readErrorEnvelope, readStreamChat, type StreamErrorEnvelope } from './reply_stream_parser';
import { captureEvent, featureFlagValue, turnSummary } from './room_analytics';
import { TypingEngine } from './typing_engine';

const TYPING_DONE_CHECK_MS = 35;
const BUBBLE_FLAG = 'chat-bubble-ui-experiment';

/** What the stream needs of its room: the ids for its events and the snapshots a reroll or an edit took. */
export interface StreamRoom {
  readonly chatId: string;
  readonly character: Character | null;
  readonly rerollUserMessages: string | null;
  readonly rerollCharacterMessages: string | null;
  readonly rerollChatModelName: string | null;
  readonly editUserMessages: string | null;
  readonly editCharacterMessages: string | null;
  readonly editChatModelName: string | null;
}

/**
 * A stream that did not end normally: it broke (`answered`: after the backend's answer had begun,
 * so the backend took the request), or it ended without any text (an error envelope, say).
 */
export type StreamFailure =
  | { kind: 'broken'; error: Error; answered?: boolean }
  | { kind: 'empty'; envelope: StreamErrorEnvelope | null };

export type StreamStartOptions = {
  isReroll?: boolean;
  /** Called once the stream has completed without a whole reply. */
  onFailed?: (failure: StreamFailure) => void;
};

type StreamKind = 'chat' | 'reroll' | 'edit';

type Run = {
  readonly id: number;
  readonly kind: StreamKind;
  readonly editChatId: string | null;
  readonly onFailed?: (failure: StreamFailure) => void;
  subscription: LineStreamSubscription | null;
  answered: boolean;
  receivedChat: boolean;
  envelope: StreamErrorEnvelope | null;
};

/**
 * Reads the character's reply while the backend writes it and types it out for the live bubble.
 * Each "data:" line carries the whole reply so far, which replaces the text held. `isStreaming`
 * stays set until the stream has ended and the typing has caught up; the polling then hands the
 * live bubble over to the stored group and calls `clearData`.
 *
 * Views: the live bubble reads `typedContents` (changes every tick); everything else reads the
 * flags and `hasTypedText`, which change a few times per reply.
 */
export class ChatRoomStreamController {
  streamedText = '';
  isStreaming = false;
  parsedContents: readonly Content[] = [];
  isCombinedBubble = false;
  /** Nothing of the running stream has arrived for a few seconds: the network may have gone silent. */
  isSilent = false;

  private readonly engine = new TypingEngine();
  private readonly waits = new ConditionWaits();
  private readonly chatStreamApi: ChatStreamApi;
  private streamCompletion: CompletionSignal | null = null;
  private run: Run | null = null;
  private runCounter = 0;
  private closed = false;

  constructor(private readonly chatRoomController: StreamRoom) {
    this.chatStreamApi = registry.find(ChatStreamApi);
    makeObservable<ChatRoomStreamController, 'completeStream' | 'applyChat' | 'resetState' | 'setSilent'>(this, {
      streamedText: observable,
      isStreaming: observable,
      parsedContents: observableRef,
      isCombinedBubble: observable,
      isSilent: observable,
      hasStreamedText: computed,
      hasTypedText: computed,
      clearData: action,
      completeStream: action,
      applyChat: action,
      resetState: action,
      setSilent: action,
    });
  }

  /** The pieces typed so far. Read it in the live bubble only: it changes on every typing tick. */
  get typedContents(): IObservableValue<readonly Content[]> {
    return this.engine.typedContents;
  }

  /** `parsedContents` cut to the typed length (reading it observes every tick). */
  getDisplayedContents(): readonly Content[] {
    return this.engine.typedContents.get();
  }

  get hasStreamedText(): boolean {
    return this.streamedText !== '';
  }

  /** At least one piece is on screen: the typing indicator gives way to the live reply. */
  get hasTypedText(): boolean {
    return this.engine.typedContents.get().length > 0;
  }

  get displayedCharCount(): number {
    return this.engine.displayedCharCount;
  }

  get typingDone(): boolean {
    return this.engine.typingDone;
  }

  /** A send's stream, or with `isReroll` a reroll's. Resolves once listening has begun. */
  async startChatStream(request: AiChatRequestDto, options: StreamStartOptions = {}): Promise<void> {
    const kind: StreamKind = options.isReroll ? 'reroll' : 'chat';
    await this.start(kind, null, options.onFailed, () =>
      kind === 'reroll' ? this.chatStreamApi.streamReroll(request) : this.chatStreamApi.streamChat(request),
    );
  }

  /** An edit of the last message `historyId`. Resolves once listening has begun. */
  async startEditChatStream(
    chatId: string,
    historyId: string,
    request: AiChatRequestDto,
    options: Omit<StreamStartOptions, 'isReroll'> = {},
  ): Promise<void> {
    await this.start('edit', chatId, options.onFailed, () =>
      this.chatStreamApi.streamEditChat(chatId, historyId, request),
    );
  }

  /** Waits for the current stream to complete; returns at once when none runs. */
  async waitForStreamComplete(): Promise<void> {
    const signal = this.streamCompletion;
    if (this.isStreaming && signal) await signal.wait();
  }

  /** Drops the live reply and ends a stream still running; a poll waiting for it goes on. */
  clearData(): void {
    this.stopRun();
    this.resetState();
    this.streamCompletion?.complete();
  }

  onClose(): void {
    this.closed = true;
    this.stopRun();
    this.engine.reset();
    this.streamCompletion?.complete();
  }

  private async start(
    kind: StreamKind,
    editChatId: string | null,
    onFailed: ((failure: StreamFailure) => void) | undefined,
    open: () => LineStream,
  ): Promise<void> {
    if (this.closed) return;
    this.stopRun();
    this.resetState();
    runInAction(() => {
      this.isStreaming = true;
    });
    // Whoever waited for the previous stream is let go before the signal is replaced.
    this.streamCompletion?.complete();
    this.streamCompletion = new CompletionSignal();
    const run: Run = {
      id: ++this.runCounter,
      kind,
      editChatId,
      onFailed,
      subscription: null,
      answered: false,
      receivedChat: false,
      envelope: null,
    };
    this.run = run;

    // The request goes out at once: a room that closes while the flag is read must not leave
    // its turn unsent (and pending) for good.
    const combined = featureFlagValue(BUBBLE_FLAG);
    try {
      run.subscription = open().listen({
        onData: (line) => this.onLine(run, line),
        onError: (error) => void this.onEnd(run, error),
        onDone: () => void this.onEnd(run, null),
        onOpen: () => {
          run.answered = true;
        },
        onStall: (stalled) => this.setSilent(run, stalled),
      });
    } catch (e) {
      void this.onEnd(run, e instanceof Error ? e : new Error(String(e)));
    }
    const isCombined = (await combined) === 'combined';
    if (this.run !== run) {
      // Closed or replaced meanwhile: the turn went out, and the backend keeps a reply whose reader left.
      run.subscription?.cancel().catch((e: unknown) => log.d('ChatRoomStreamController', errorText(e)));
      return;
    }
    runInAction(() => {
      this.isCombinedBubble = isCombined;
    });
  }

  private onLine(run: Run, line: string): void {
    if (this.run !== run) return;
    const chat = readStreamChat(line);
    if (chat === null) {
      run.envelope ??= readErrorEnvelope(line);
      return;
    }
    run.receivedChat = true;
    this.applyChat(chat);
  }

  private setSilent(run: Run, silent: boolean): void {
    if (this.run === run && this.isSilent !== silent) this.isSilent = silent;
  }

  private applyChat(chat: string): void {
    this.streamedText = chat;
    this.parsedContents = parseStreamContent(chat, this.parsedContents);
    this.engine.setTarget(this.parsedContents);
  }

  private async onEnd(run: Run, error: Error | null): Promise<void> {
    if (this.run !== run) return;
    run.subscription = null;
    const label = run.kind === 'reroll' ? ['Reroll', '리롤'] : run.kind === 'chat' ? ['Chat', '채팅'] : null;
    if (error) log.raw(`${label ? `${label[0]} ` : ''}Stream 오류 발생: ${errorText(error)}`);
    log.raw(label ? `${label[1]} 스트림 종료됨` : '스트림 종료됨');

    if (error === null && run.receivedChat) {
      // The rest of the reply is typed out before anyone is told the stream is over.
      this.engine.run();
      await this.waits.until(() => this.engine.typingDone || this.run !== run, TYPING_DONE_CHECK_MS);
      if (this.run !== run) return;
    } else if (run.receivedChat) {
      // A broken stream's text stays and goes on typing: the backend may have stored the whole
      // reply, and the next poll hands the live bubble over to it.
      this.engine.run();
    } else {
      this.engine.stop();
    }
    this.sendEndEvent(run);
    this.completeStream();
    this.run = null;
    if (error) run.onFailed?.({ kind: 'broken', error, answered: run.answered });
    else if (!run.receivedChat) run.onFailed?.({ kind: 'empty', envelope: run.envelope });
  }

  private sendEndEvent(run: Run): void {
    if (run.kind === 'chat') return;
    const room = this.chatRoomController;
    const character = room.character;
    const reroll = run.kind === 'reroll';
    captureEvent(reroll ? 'chat_room:regenerate_character_message' : 'chat_room:edit_character_message', {
      chat_id: reroll ? room.chatId : (run.editChatId ?? room.chatId),
      character_id: character?.characterId ?? '',
      character_name: character?.name ?? '',
      character_language: character?.language ?? 'ko',
      chat_model: (reroll ? room.rerollChatModelName : room.editChatModelName) ?? '',
      user_message: (reroll ? room.rerollUserMessages : room.editUserMessages) ?? '',
      character_message: (reroll ? room.rerollCharacterMessages : room.editCharacterMessages) ?? '',
      new_character_message: turnSummary(this.parsedContents),
    });
  }

  private completeStream(): void {
    this.isStreaming = false;
    this.isSilent = false;
    this.streamCompletion?.complete();
  }

  /** Ends the running stream's subscription and typing; its handlers fall silent. */
  private stopRun(): void {
    const run = this.run;
    this.run = null;
    if (run?.subscription) {
      run.subscription.cancel().catch((e: unknown) => log.d('ChatRoomStreamController', errorText(e)));
    }
    this.waits.cancelAll();
    this.engine.stop();
  }

  private resetState(): void {
    this.engine.reset();
    this.streamedText = '';
    this.parsedContents = [];
    this.isStreaming = false;
    this.isSilent = false;
  }
}
