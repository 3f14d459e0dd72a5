/*
 * Builds the JSON answers for chats, exchanges and diaries out of the backend's own chat state.
 * Each builder makes a fresh object and copies the lists and pieces it sends, so changing an
 * answer leaves the state alone. An exchange goes through historyJson, and groupJson wraps that
 * result in a group with chat data around it. A chat list row is instead worked out from the live
 * exchanges, with the newest one supplying most of the preview.
 */
import { stageOf } from './affinity';
import { textsIn } from './catalogue';
import { Chat, ChatState, Diary, Exchange, liveExchanges } from './chat_state';
import { ChatHistoryJson, ChatListJson, DiaryJson, HistoryJson, LastMessageJson } from './chat_wire_types';
import { Lang } from './languages';
import { characterPictureUrl } from './media_urls';

/**
 * Takes milliseconds since the epoch and gives UTC text, so iso(0) is "1970-01-01T00:00:00.000Z".
 * A NaN or out-of-range time makes toISOString throw.
 */
function iso(time: number): string {
  return new Date(time).toISOString();
}

/**
 * The position in content tells who spoke: index 0 is the user, index 1 the character. A side with
 * no pieces still sends an empty list, which keeps the other side in place.
 */
export function historyJson(exchange: Exchange): HistoryJson {
  return {
    content: [exchange.user.map((p) => ({ ...p })), exchange.character.map((p) => ({ ...p }))],
    uploaded_images: [...exchange.uploadedImages],
    response_images: exchange.character.filter((p) => p.type === 'image').map((p) => p.text),
    history_id: exchange.exchangeId,
    whether_check_quest: 0,
    try_advancement_quest: 0,
    chat_time: exchange.time,
    chat_location: exchange.location,
    current_status: exchange.status,
    chat_stage: exchange.stageName,
    chat_score: exchange.score,
    product_ids: [],
    item_ids: [...exchange.itemIds],
    is_diary_created: exchange.diaries.length > 0,
    is_chat_content_created: exchange.openedContents.length > 0,
  };
}

/** One exchange as a history group of its own. */
export function groupJson(chat: Chat, exchange: Exchange): ChatHistoryJson {
  // The group carries groupId while the history inside it carries exchangeId. With a single
  // exchange in the group, both dates come from the same createdAt.
  return {
    username: exchange.username ?? chat.username,
    history_id: exchange.groupId,
    chat_id: chat.id,
    character_id: chat.characterId,
    user_id: chat.userId,
    str_current_status: exchange.status,
    current_time_index: exchange.time,
    current_location: exchange.location,
    str_pre_analysis: null,
    current_score: exchange.score,
    current_stage: exchange.stageName,
    list_histories: [historyJson(exchange)],
    list_diaries_str: [...exchange.diaries],
    new_advancement_quest_enable: false,
    created_date: iso(exchange.createdAt),
    last_message_date: iso(exchange.createdAt),
  };
}

/**
 * Picks the last spoken piece, or the first action when nothing was spoken. "waves" (action),
 * "Hi", "Bye" gives "Bye"; two actions "waves", "nods" give "waves"; a reply of images alone gives
 * null.
 */
function lastMessage(exchange: Exchange): string | null {
  const spoken = exchange.character.filter((p) => p.type === 'message').map((p) => p.text);
  if (spoken.length > 0) return spoken[spoken.length - 1];
  return exchange.character.find((p) => p.type === 'action')?.text ?? null;
}

export function chatListJson(state: ChatState, chat: Chat, lang: Lang, origin: string): ChatListJson {
  // A chat without a character leaves seed undefined, and the name and thumbnail are then sent as
  // null.
  const seed = chat.characterId === null ? undefined : state.character(chat.characterId);
  const characterName = seed ? textsIn(seed, lang).name : null;
  // Taking the last element as the newest relies on liveExchanges keeping the oldest first.
  const live = liveExchanges(chat);
  const newest = live.length === 0 ? null : live[live.length - 1];
  const userName = newest?.username ?? chat.username;
  const named = (name: string | null, pieces: Exchange['user']): LastMessageJson[] =>
    pieces.map((p) => ({ name, type: p.type, text: p.text }));
  // new_message and unread_count use the same test and must stay in step: with readSeq 4 and live
  // seqs 3, 5 and 6 they give true and 2. A chat with no live exchange is staged by score 0.
  return {
    name: characterName,
    username: chat.username,
    status: 1,
    chat_id: chat.id,
    character_id: chat.characterId,
    last_message: newest ? lastMessage(newest) : null,
    last_message_date: newest ? iso(newest.createdAt) : null,
    created_date: iso(chat.createdAt),
    new_advancement_quest_enable: false,
    new_message: live.some((e) => e.seq > chat.readSeq),
    last_messages: newest ? [named(userName, newest.user), named(characterName, newest.character)] : [],
    character_thumbnail: seed ? characterPictureUrl(origin, seed.id, 0) : null,
    relationship_dict_code: `common.button.${stageOf(state.catalogue, newest?.score ?? 0).code}`,
    unread_count: live.filter((e) => e.seq > chat.readSeq).length,
    conversation_count: live.filter((e) => e.kind === 'reply').length,
    chat_model_name: chat.modelName,
    persona_profile_id: chat.personaProfileId,
  };
}

/**
 * Both dates are sent from createdAt, so updated_date equals created_date even after the read flag
 * changes.
 */
export function diaryJson(diary: Diary): DiaryJson {
  return {
    id: diary.id,
    content: diary.content,
    status: 1,
    chat_id: diary.chatId,
    first_history_id: diary.firstExchangeId,
    first_history_index: diary.firstIndex,
    last_history_id: diary.lastExchangeId,
    last_history_index: diary.lastIndex,
    created_date: iso(diary.createdAt),
    updated_date: iso(diary.createdAt),
    read: diary.read,
  };
}
