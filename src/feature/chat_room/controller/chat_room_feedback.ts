/*
 * Handles thumbs up and down for an exchange in a chat room. A tap first updates
 * HistoryFeedbackStore, then copies the store's lists to the room, sends the rating in the
 * background, clears the chosen reason, thanks the user and records an analytics event. The store
 * is the source of truth and the room's lists only mirror it, so changes go to the store first.
 * Failures in loading, sending or analytics never reach the user.
 */
import { runInAction } from 'mobx';

import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { ChatFeedbackDto, FeedbackOption } from '@/data/models/chat_feedback_dto';
import type { ChatRoomFlowHost } from './chat_room_flow_host';
import { rerollChatModel } from './chat_room_reroll';
import { HistoryFeedbackStore } from './history_feedback_store';
import { captureEvent } from './room_analytics';
import { accountUser } from './room_services';

const TAG = 'ChatRoomFeedback';

/** The reasons offered for a thumbs down, in order, with their label keys and analytics tags. */
export const FEEDBACK_OPTIONS: readonly { option: FeedbackOption; labelKey: string; tag: string }[] = [
  { option: FeedbackOption.TOO_REPETITIVE, labelKey: 'chat_feedback_too_repetitive', tag: '반복적이에요' },
  { option: FeedbackOption.CANNOT_REMEMBER, labelKey: 'chat_feedback_cannot_remember', tag: '기억을 못해요' },
  { option: FeedbackOption.BORING, labelKey: 'chat_feedback_boring', tag: '지루해요' },
  { option: FeedbackOption.TOXIC, labelKey: 'chat_feedback_toxic', tag: '유해해요' },
  { option: FeedbackOption.INAPPROPRIATE, labelKey: 'chat_feedback_inappropriate', tag: '부적절해요' },
  { option: FeedbackOption.TOO_SHORT, labelKey: 'chat_feedback_too_short', tag: '너무 짧아요' },
];

function showStoreLists(room: ChatRoomFlowHost): void {
  // Both lists change in one action, so observers never see an id that moved from one thumb to the
  // other in both lists or in neither.
  runInAction(() => {
    room.upFeedbackHistoryIds = HistoryFeedbackStore.upHistoryList;
    room.downFeedbackHistoryIds = HistoryFeedbackStore.downHistoryList;
  });
}

/** Loads the ratings kept on the device into the room's thumbs. */
export async function getFeedbackList(room: ChatRoomFlowHost): Promise<void> {
  try {
    await HistoryFeedbackStore.load();
  } catch (e) {
    // A failed read is only logged; the room then shows whatever the store holds in memory.
    log.d(TAG, `ratings could not be read: ${errorText(e)}`);
  }
  // The room may have closed while the ratings were loading.
  if (!room.closed) showStoreLists(room);
}

/**
 * Gives the first match in group order, or null when the exchange is not among the loaded groups;
 * the event then carries empty texts.
 */
function findHistory(room: ChatRoomFlowHost, historyId: string) {
  for (const group of room.chatHistories) {
    const found = group.listHistories.find((h) => h.historyId === historyId);
    if (found) return found;
  }
  return null;
}

function send(room: ChatRoomFlowHost, dto: ChatFeedbackDto): void {
  // A failed send is dropped without a retry, and the thumb stays as the user set it.
  room.sendChatFeedback.execute(dto).catch(() => {});
}

function feedbackEvent(room: ChatRoomFlowHost, historyId: string, tags: string[], text: string): void {
  try {
    // The first content list is the user's part and the last the character's, each joined with
    // commas: pieces "hi" and "waves" become "hi,waves". With a single list, both fields hold the
    // same text.
    const content = findHistory(room, historyId)?.content ?? [];
    const character = room.character;
    captureEvent('chat_room:leave_feedback', {
      chat_id: room.chatId,
      character_id: character?.characterId ?? '',
      character_name: character?.name ?? '',
      character_language: character?.language ?? 'ko',
      chat_model: rerollChatModel(room)?.publicModelName ?? '',
      user_message: content.length > 0 ? content[0].map((c) => c.text).join(',') : '',
      character_message: content.length > 0 ? content[content.length - 1].map((c) => c.text).join(',') : '',
      feedback_tags: tags,
      feedback_text: text,
    });
  } catch (e) {
    log.d(TAG, `feedback event failed: ${errorText(e)}`);
  }
}

/** Thumbs up: kept on the device at once, sent without waiting, thanked once. */
export function clickUpFeedback(room: ChatRoomFlowHost, historyId: string): void {
  HistoryFeedbackStore.updateUpHistoryList(historyId);
  showStoreLists(room);
  send(room, new ChatFeedbackDto({ chatId: room.chatId, historyId, userId: accountUser()?.userId ?? null, upDown: 1 }));
  // A reason picked earlier and never sent must not slip into a later thumbs down.
  runInAction(() => (room.selectedFeedbackOption = null));
  VeltoSnackBar.normal(tr('chat_feedback_thank_you'));
  feedbackEvent(room, historyId, [], '');
}

/** Thumbs down with the chosen reason (if any) and the comment; the sheet closes itself. */
export function clickDownFeedback(room: ChatRoomFlowHost, historyId: string, comment: string): void {
  HistoryFeedbackStore.updateDownHistoryList(historyId);
  showStoreLists(room);
  // Read before it is cleared below, since both the request and the analytics tag need it.
  const reason = room.selectedFeedbackOption;
  send(
    room,
    new ChatFeedbackDto({
      chatId: room.chatId,
      historyId,
      userId: accountUser()?.userId ?? null,
      upDown: 0,
      feedbackOption: reason,
      comment,
    }),
  );
  runInAction(() => (room.selectedFeedbackOption = null));
  VeltoSnackBar.normal(tr('chat_feedback_thank_you'));
  // No reason finds no option, so the event gets an empty tag list and not a list holding
  // undefined.
  const tag = FEEDBACK_OPTIONS.find((o) => o.option === reason)?.tag;
  feedbackEvent(room, historyId, tag ? [tag] : [], comment);
}
