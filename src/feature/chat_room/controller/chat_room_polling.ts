import { reaction, runInAction, type IReactionDisposer } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ChatStageEnumUtil } from '@/core/enums/chat_stage_enum';
import { ErrorCode } from '@/core/enums/error_code';
import { chatLocalModel } from '@/core/models/chat_local_model';
import { connectionState } from '@/core/network/connection_state';
import { FirstMessageStore } from '@/core/store/first_message_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { STREAM_TIMEOUT_MS } from '@/data/api/chat_stream_api';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import type { ChatRoomFlowHost } from './chat_room_flow_host';
import { appendNew, isDuplicateGroup, lastExchangeId } from './history_groups';
import { afLevelAchieved, captureEvent, turnSummary } from './room_analytics';
import { roomChatModel } from './room_services';

export const POLL_INTERVAL_MS = 2000;
/** A next-history answer shorter than this means there is none yet. */
const MIN_NEXT_ID_LENGTH = 3;
const TAG = '[ChatRoomController]';
/** A reply stream gone silent: a poll that gets no answer this long means the connection is lost. */
export const SILENT_STREAM_GRACE_MS = 2000;
const DEFAULT_STAGE = '지인';

/** Answers meaning the backend does not know the chat: asking again every 2 s cannot change them. */
function isUnknownChat(result: object): boolean {
  const code = ErrorCode.fromCode((result as { errorCode?: number | null }).errorCode ?? null);
  return code === ErrorCode.chatNotFound || code === ErrorCode.notFound;
}

/**
 * The room's history polling. Ticks start a poll every 2 s without waiting for the previous one,
 * so polls may overlap. Their checks may run side by side, but only one poll fetches at a time,
 * and a poll whose cursor moved while it asked (another poll, a reroll, a deletion moved it) ends
 * quietly: its answer is out of date and the next tick asks again. The 30-group duplicate test
 * keeps out any copy that still gets through.
 */
export class HistoryPolling {
  private fetching = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsettled: { readonly onAbsent: () => void; readonly holdUntil: number } | null = null;
  private stopped = false;
  /** Counts polls that got an answer of any kind from the backend. */
  private answers = 0;
  private silenceWatch: IReactionDisposer | null = null;

  constructor(private readonly room: ChatRoomFlowHost) {}

  /**
   * A turn whose reply stream broke: the backend may hold it (and have charged it) or not. The
   * polls decide: a stored exchange replaces the live bubble as usual; an answer that there is
   * none, from a check asked `holdMs` or more from now, runs `onAbsent`, which gives the turn back.
   * A turn the backend took is held for as long as its reply may still be being written.
   */
  settleBrokenTurn(onAbsent: () => void, holdMs = 0): void {
    this.unsettled = { onAbsent, holdUntil: Date.now() + holdMs };
  }

  async loop(): Promise<void> {
    this.watchSilentStream();
    this.adoptLeftTurn();
    await this.poll();
    if (this.room.closed || this.stopped || this.timer !== null) return;
    this.timer = this.room.timers.every(POLL_INTERVAL_MS, () => void this.poll());
  }

  /** No more polls in this room. */
  stop(): void {
    this.stopped = true;
    this.silenceWatch?.();
    this.silenceWatch = null;
    this.room.timers.cancel(this.timer);
    this.timer = null;
  }

  async poll(): Promise<void> {
    const room = this.room;
    if (room.closed || this.stopped || room.isGeneratingImage) return;
    // A stream gone silent no longer holds the polls back: the history may bring its reply.
    const stream = room.chatRoomStreamController;
    if (stream.isStreaming && !stream.isSilent) return;
    try {
      if (room.lastHistoryId === null) await this.fetchFirstPage();
      else await this.fetchNext();
    } catch (e) {
      log.d('ChatRoomController', `poll failed: ${errorText(e)}`);
    }
  }

  private async fetchFirstPage(): Promise<void> {
    const room = this.room;
    log.raw(`${TAG} getData: Getting initial chat history for chatId=${room.chatId}`);
    if (this.fetching) return;
    this.fetching = true;
    const unsettled = this.unsettled;
    try {
      const result = await room.getChatHistory.call(room.chatId, null);
      log.raw(`${TAG} getData: Initial result type=${result.constructor.name}`);
      if (room.closed) return;
      this.noteAnswer(isSuccess(result) || connectionState.reachable);
      if (!isSuccess(result) || !result.data) {
        log.raw(`${TAG} getData: Initial chat history failed, result=${describe(result)}`);
        if (!isSuccess(result) && isUnknownChat(result)) room.markChatMissing();
        return;
      }
      const group = result.data;
      const wasEmpty = room.chatHistories.length === 0;
      // The first page is the chat's newest group: a room that shows it already keeps one copy.
      runInAction(() => {
        room.setChatHistories(appendNew(room.chatHistories, [group]));
        // A broken turn sent before the room knew its history: the newest group is all the backend
        // holds, and the turn may be in it, so it is not handed back; the live bubble gives way.
        if (unsettled !== null && this.unsettled === unsettled) {
          this.unsettled = null;
          room.chatRoomStreamController.clearData();
          registry.maybeFind(ChatStatusController)?.removeSendingList(room.chatId);
        }
      });
      const newest = room.chatHistories[room.chatHistories.length - 1];
      if (newest.listHistories.length === 0) throw new Error('the newest group holds no history');
      room.lastHistoryId = lastExchangeId(newest);
      room.updateLastReadTime.execute(room.chatId).catch(() => {});
      room.chatKeyboardController.checkAndManageKeyboardListener();
      if (wasEmpty) room.timers.nextFrame(() => void room.scrollToBottom());
    } catch (e) {
      log.raw(`${TAG} getData: Exception during initial chat history: ${errorText(e)}`);
    } finally {
      this.fetching = false;
    }
  }

  private async fetchNext(): Promise<void> {
    const room = this.room;
    const askedAt = room.cursorVersion;
    // Only a check asked after the stream broke may settle its turn.
    const unsettled = this.unsettled;
    const askedTime = Date.now();
    const check = await room.checkNextChatHistory.call(room.chatId, room.lastHistoryId);
    if (room.closed) return;
    // Said in the room while polls get no answer at all; the turn waits for the first that does.
    this.noteAnswer(isSuccess(check) || connectionState.reachable);
    if (!isSuccess(check)) {
      if (isUnknownChat(check)) room.markChatMissing();
      return;
    }
    const nextId = check.data;
    if (typeof nextId !== 'string' || nextId.length < MIN_NEXT_ID_LENGTH) {
      const held = unsettled !== null && askedTime < unsettled.holdUntil;
      if (unsettled !== null && !held && this.unsettled === unsettled && room.cursorVersion === askedAt) {
        this.unsettled = null;
        unsettled.onAbsent();
      }
      return;
    }
    if (this.fetching || room.cursorVersion !== askedAt) return;

    this.fetching = true;
    try {
      const stream = room.chatRoomStreamController;
      // A reply that finished streaming is shown typed out before its stored group replaces it.
      // A silent stream is not waited for: the stored group takes its place.
      if (room.isStreamMode && stream.isStreaming && !stream.isSilent) await stream.waitForStreamComplete();
      if (room.closed) return;
      // The cursor stays until the group has arrived: a failed fetch is asked again next tick, and
      // the pending send (and a broken turn waiting to be settled) stays until its exchange shows.
      const result = await room.getChatHistory.call(room.chatId, nextId);
      if (room.closed || room.cursorVersion !== askedAt) return;
      if (!isSuccess(result) || !result.data) {
        this.noteAnswer(connectionState.reachable);
        log.d('ChatRoomController', `next group ${nextId} not fetched; asked again next tick`);
        return;
      }
      const group = result.data;
      const before = room.chatHistories[room.chatHistories.length - 1] ?? null;
      let appended = false;
      // One step: the group arrives as the live and pending bubbles leave, in the same render.
      runInAction(() => {
        if (isDuplicateGroup(room.chatHistories, group)) {
          log.raw(`중복 메시지 감지됨 - 메시지 저장 생략: ${group.historyId}`);
          room.refreshHistories();
        } else {
          room.setChatHistories([...room.chatHistories, group]);
          appended = true;
        }
        stream.clearData();
        registry.maybeFind(ChatStatusController)?.removeSendingList(room.chatId);
        // The broken turn this poll was asked for is settled: its exchange (or a later one) is here.
        if (this.unsettled === unsettled) this.unsettled = null;
      });
      const newest = room.chatHistories[room.chatHistories.length - 1];
      room.lastHistoryId = newest.listHistories.length > 0 ? lastExchangeId(newest) : nextId;
      room.updateLastReadTime.execute(room.chatId).catch(() => {});
      if (appended) this.reportStageChange(before, group);
      if (newest.listHistories.length === 0) return;
      room.chatKeyboardController.checkAndManageKeyboardListener();
      this.reportFirstMessage(true);
    } finally {
      this.fetching = false;
    }
  }

  /**
   * A send still listed from an earlier visit of this room (it closed while the turn was on its
   * way): this visit's polls decide as that one's would have, for as long as a reply can take.
   */
  private adoptLeftTurn(): void {
    const room = this.room;
    const status = registry.maybeFind(ChatStatusController);
    const left = status?.sendingList.find((s) => s.chatId === room.chatId);
    if (!status || !left || this.unsettled !== null) return;
    this.settleBrokenTurn(() => {
      // Settled meanwhile by the flow that listed it (a refusal gave it back already).
      if (room.closed || !status.sendingList.includes(left)) return;
      runInAction(() => {
        status.removeSendingList(room.chatId);
        room.restoreDraft(chatLocalModel(left.messages, left.imagePath));
      });
      VeltoSnackBar.normal(tr('error_network'));
    }, STREAM_TIMEOUT_MS);
  }

  /** Said in the room while polls get no answer at all; the first that does clears it. */
  private noteAnswer(answered: boolean): void {
    if (answered) this.answers++;
    this.room.setConnectionLost(!answered);
  }

  /**
   * A reply stream that has gone silent (no byte for a few seconds, no reset) is a network that
   * may hold its packets: the room asks the history at once, and when no poll has answered a short
   * while later it says the connection is lost. Bytes coming again clear it.
   */
  private watchSilentStream(): void {
    if (this.silenceWatch !== null || this.stopped) return;
    const stream = this.room.chatRoomStreamController;
    this.silenceWatch = reaction(
      () => stream.isSilent,
      (silent) => {
        const room = this.room;
        if (room.closed) return;
        if (!silent) {
          if (stream.isStreaming) room.setConnectionLost(false);
          return;
        }
        const answersBefore = this.answers;
        void this.poll();
        room.timers.after(SILENT_STREAM_GRACE_MS, () => {
          if (!room.closed && stream.isSilent && this.answers === answersBefore) room.setConnectionLost(true);
        });
      },
    );
  }

  /** One level event per real change: only a newly shown group whose stage differs from the one before. */
  private reportStageChange(before: ChatHistory | null, group: ChatHistory): void {
    if (before === null || group.currentStage === before.currentStage) return;
    const stage = ChatStageEnumUtil.getEnum(group.currentStage ?? DEFAULT_STAGE);
    afLevelAchieved(stage, group.currentScore ?? 0);
  }

  private reportFirstMessage(success: boolean): void {
    void (async () => {
      try {
        if (!(await FirstMessageStore.isFirstMessage())) return;
        await FirstMessageStore.markFirstMessageReceived();
        this.sendFirstMessageEvent(success);
      } catch (e) {
        log.d('ChatRoomController', `first-message event failed: ${errorText(e)}`);
      }
    })();
  }

  private sendFirstMessageEvent(success: boolean): void {
    const room = this.room;
    const character = room.character;
    const model = roomChatModel(character?.characterId, false, room.chatId);
    const exchange = success ? lastExchange(room.chatHistories) : null;
    const groups = exchange?.content ?? [];
    captureEvent('chat_room:recieved_first_message', {
      chat_model: model?.publicModelName ?? '',
      nsfw_mode: model?.modelNsfw ?? false,
      chat_id: room.chatId,
      user_message: groups.length > 0 ? turnSummary(groups[0]) : '',
      character_message: groups.length > 0 ? turnSummary(groups[groups.length - 1]) : '',
      character_id: character?.characterId ?? '',
      character_name: character?.name ?? '',
      character_language: character?.language ?? 'ko',
      user_cost: (model?.pricePerMessage ?? 0) * 10,
      cost_currency: 'bubbles',
      success,
    });
  }
}

function lastExchange(groups: readonly ChatHistory[]) {
  const newest = groups[groups.length - 1];
  return newest?.listHistories[newest.listHistories.length - 1] ?? null;
}

/** A result for the log: its kind and, for a failure, its code, never its data. */
function describe(result: object): string {
  const failure = result as { errorCode?: unknown; message?: unknown };
  return `${result.constructor.name}(errorCode: ${String(failure.errorCode ?? null)}, message: ${String(failure.message ?? '')})`;
}
