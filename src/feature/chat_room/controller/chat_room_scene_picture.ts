import { runInAction } from 'mobx';

import { isSuccess, type DataFailed } from '@/core/common/data_status';
import { GenderEnumUtil } from '@/core/enums/gender_enum';
import { errorText, log } from '@/core/utils/logger';
import { ChatImageGenerateRequestDto } from '@/data/models/chat_image_generate_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { CONTENT_TYPE_ACTION, CONTENT_TYPE_IMAGE, CONTENT_TYPE_MESSAGE, Content } from '@/domain/entities/content';
import type { History } from '@/domain/entities/history';
import type { ChatRoomFlowHost } from './chat_room_flow_host';
import { captureEvent } from './room_analytics';
import { joinFlow, landInChat } from './room_flows';
import { accountUser } from './room_services';

const TAG = 'ChatRoomScenePicture';
/** The picture is in the list before the list moves to it. */
export const SCENE_PICTURE_SCROLL_DELAY_MS = 100;
/** What the event reports a scene picture to cost (the backend charges it). */
const SCENE_PICTURE_USER_COST = 20;

/** The exchange a scene picture shows: the newest group's last one, when it holds any content. */
function sceneExchange(groups: readonly ChatHistory[]): History | null {
  const newest = groups[groups.length - 1];
  const last = newest?.listHistories[newest.listHistories.length - 1];
  return last && last.content.length > 0 ? last : null;
}

function newestGroupHolds(groups: readonly ChatHistory[], historyId: string): boolean {
  return groups[groups.length - 1]?.listHistories.some((h) => h.historyId === historyId) ?? false;
}

/** The character's part of an exchange as one text: spoken pieces as they are, actions as "{{*...*}}". */
export function sceneText(exchange: History | null): string {
  if (!exchange || exchange.content.length === 0) return '';
  let text = '';
  for (const piece of exchange.content[exchange.content.length - 1]) {
    if (piece.type === CONTENT_TYPE_MESSAGE) text += piece.text;
    else if (piece.type === CONTENT_TYPE_ACTION) text += `{{*${piece.text}*}}`;
  }
  return text;
}

/** The request for a picture of the newest exchange, asked from the button of `historyId`. */
export function scenePictureRequest(room: ChatRoomFlowHost, historyId: string): ChatImageGenerateRequestDto {
  const exchange = sceneExchange(room.chatHistories);
  const character = room.character;
  return new ChatImageGenerateRequestDto({
    chatId: room.chatId,
    historyId,
    prevChatText: sceneText(exchange),
    prevChatStoryline: exchange?.currentStatus ?? null,
    prevChatTime: exchange?.chatTime ?? null,
    prevChatLocation: exchange?.chatLocation ?? null,
    userName: room.currentUserName() ?? '',
    userGender: GenderEnumUtil.getLowName(accountUser()?.gender) ?? '',
    characterName: character?.name ?? '',
    characterGender: GenderEnumUtil.getLowName(character?.gender) ?? '',
    imageUrls: character?.images ?? [],
  });
}

/**
 * Asks the backend for a picture of the newest exchange and adds it there. True only when the
 * picture is in the list: a picture that found no exchange to join counts as a failure, so the
 * user is told. A second tap while the room's picture is drawn joins it; refused at once while a
 * reply streams. Polling pauses while `isGeneratingImage` is set, so no group arrives between the
 * request and the picture. The backend keeps (and charges) a picture it drew: one that comes after
 * the room closed joins its exchange in the chat's cache, or in the room open on the chat now.
 */
export function generateChatImage(room: ChatRoomFlowHost, historyId: string): Promise<boolean> {
  if (room.chatRoomStreamController.isStreaming) return Promise.resolve(false);
  return joinFlow(room, 'scene-picture', () => drawScenePicture(room, historyId));
}

async function drawScenePicture(room: ChatRoomFlowHost, historyId: string): Promise<boolean> {
  if (room.isGeneratingImage) return false;
  runInAction(() => (room.isGeneratingImage = true));
  try {
    const request = scenePictureRequest(room, historyId);
    const result = await room.generateChatImageUseCase.call(request);
    if (!isSuccess(result)) {
      const failed = result as DataFailed<string>;
      log.d(TAG, `scene picture refused: ${failed.errorCode} ${failed.message}`);
      return false;
    }
    const url = result.data;
    if (typeof url !== 'string' || url === '') {
      log.d(TAG, 'scene picture answered without a URL');
      return false;
    }
    // A reroll, an edit or a delete meanwhile took the exchange away: the picture has no place left.
    if (!newestGroupHolds(room.chatHistories, historyId)) {
      log.d(TAG, 'the exchange of the picture left the room meanwhile');
      return false;
    }
    if (room.closed) {
      await landScenePictureAfterClose(room, historyId, url);
    } else if (!addImageMessageToChat(room, url)) {
      return false;
    }
    captureEvent('chat_room:generate_image', {
      chat_id: room.chatId,
      history_id: historyId,
      image_url: url,
      prev_chat_text: request.prevChatText,
      user_cost: SCENE_PICTURE_USER_COST,
    });
    return true;
  } catch (e) {
    log.d(TAG, `scene picture failed: ${errorText(e)}`);
    return false;
  } finally {
    runInAction(() => (room.isGeneratingImage = false));
  }
}

/**
 * Appends the picture to the character's part of the newest exchange of the newest group that
 * holds spoken text; the list then moves to it. The room's reaction to the new list writes the
 * group over the newest cache entry. False when no such exchange was found.
 */
export function addImageMessageToChat(room: ChatRoomFlowHost, url: string): boolean {
  try {
    const groups = room.chatHistories;
    const updated = withPicture(groups[groups.length - 1], url);
    if (updated === null) {
      log.d(TAG, 'no exchange with spoken text to add the picture to');
      return false;
    }
    runInAction(() => room.setChatHistories([...groups.slice(0, -1), updated]));
    room.timers.after(SCENE_PICTURE_SCROLL_DELAY_MS, () => void room.scrollToBottom());
    return true;
  } catch (e) {
    log.d(TAG, `adding the scene picture failed: ${errorText(e)}`);
    return false;
  }
}

/**
 * The picture of a room that closed: the room open on the chat now shows it when it holds the
 * exchange; otherwise the picture joins the exchange in the chat's cache, where the room finds it
 * when it opens again.
 */
async function landScenePictureAfterClose(room: ChatRoomFlowHost, historyId: string, url: string): Promise<void> {
  const holds = (groups: readonly ChatHistory[]) => newestGroupHolds(groups, historyId);
  const groups = room.chatHistories;
  const updated = withPicture(groups[groups.length - 1], url);
  await landInChat(room, (open) => holds(open.chatHistories) && addImageMessageToChat(open, url), updated);
}

/** The newest group with the picture in the character's part of its newest exchange with spoken text; null without one. */
function withPicture(newest: ChatHistory | undefined, url: string): ChatHistory | null {
  if (!newest) return null;
  const histories = newest.listHistories;
  let at = -1;
  for (let i = histories.length - 1; i >= 0 && at < 0; i--) {
    if (histories[i].content.some((part) => part.some((piece) => piece.type === CONTENT_TYPE_MESSAGE))) at = i;
  }
  if (at < 0) return null;
  const parts = histories[at].content;
  const content = [...parts.slice(0, -1), [...parts[parts.length - 1], new Content(CONTENT_TYPE_IMAGE, url)]];
  return newest.copyWith({ listHistories: histories.map((h, i) => (i === at ? h.copyWith({ content }) : h)) });
}
