/** Answer bodies of the chat and character operations, in the exact JSON shape the app reads. */

import { Gender } from './wire_types';

/**
 * The kind decides where a piece shows up: chat_views gathers "image" texts into response_images,
 * while the chat list preview uses "message" first, "action" next and no images.
 */
export type ContentJson = { type: 'message' | 'action' | 'image'; text: string };

/**
 * These types are gone at run time and check nothing there, so a key renamed here changes the JSON
 * that its builder has to send.
 */
export type HistoryJson = {
  /**
   * Outer list by speaker, inner list by piece: historyJson sends the user's pieces first and the
   * character's second.
   */
  content: ContentJson[][];
  uploaded_images: string[];
  /**
   * Repeats the texts of the character's image pieces, which also stay in content at their place
   * in the reply.
   */
  response_images: string[];
  history_id: string;
  whether_check_quest: number;
  try_advancement_quest: number;
  /**
   * Passed through from the exchange as it stands, unlike the created_date fields of the groups,
   * which are ISO text.
   */
  chat_time: string | null;
  chat_location: string | null;
  current_status: string | null;
  chat_stage: string;
  chat_score: number;
  product_ids: string[];
  item_ids: string[];
  is_diary_created: boolean;
  is_chat_content_created: boolean;
};

/**
 * The group repeats the status, time, location, score and stage that its history also holds, so
 * both levels must be filled from the same exchange.
 */
export type ChatHistoryJson = {
  username: string | null;
  /**
   * Id of the group, filled from groupId. The history_id inside list_histories is the exchange's
   * own id, and the two must not be swapped.
   */
  history_id: string;
  chat_id: string;
  character_id: string | null;
  user_id: string;
  str_current_status: string | null;
  current_time_index: string | null;
  current_location: string | null;
  str_pre_analysis: string | null;
  current_score: number;
  current_stage: string;
  /**
   * A list by shape, though groupJson puts exactly one history in it.
   */
  list_histories: HistoryJson[];
  list_diaries_str: string[];
  new_advancement_quest_enable: boolean;
  created_date: string;
  last_message_date: string;
};

/**
 * The type field is plain text here, wider than the three kinds of ContentJson, so the compiler
 * won't catch a misspelt kind.
 */
export type LastMessageJson = { name: string | null; type: string; text: string };

/**
 * Fields about the last message are null or empty for a chat without live exchanges, whereas
 * created_date is always present because it belongs to the chat itself.
 */
export type ChatListJson = {
  name: string | null;
  username: string | null;
  status: number;
  chat_id: string;
  character_id: string | null;
  last_message: string | null;
  last_message_date: string | null;
  created_date: string;
  new_advancement_quest_enable: boolean;
  new_message: boolean;
  /**
   * Holds two lists, user then character, for the newest exchange, or no lists at all when there
   * is none.
   */
  last_messages: LastMessageJson[][];
  character_thumbnail: string | null;
  /**
   * A text key and not a label: chatListJson joins "common.button." and the stage code, so a stage
   * with code "friend" gives "common.button.friend".
   */
  relationship_dict_code: string;
  unread_count: number;
  conversation_count: number;
  chat_model_name: string | null;
  persona_profile_id: string | null;
};

/**
 * The first and last history ids are exchange ids, matching history_id in HistoryJson and not the
 * group's. Together with the two indexes they mark the stretch of chat the diary covers.
 */
export type DiaryJson = {
  id: string;
  content: string;
  status: number;
  chat_id: string;
  first_history_id: string;
  first_history_index: number;
  last_history_id: string;
  last_history_index: number;
  created_date: string;
  updated_date: string;
  read: boolean;
};

/**
 * Keys are camelCase here and in ChatModelJson, while the chat types use snake_case. They go onto
 * the wire as written, so bringing them to one style would break the reader.
 */
export type AffinityStageJson = {
  id: string;
  idx: number;
  stageName: string;
  stageDescription: string;
  stageEnteranceScore: number;
  stageOutScore: number;
  stageBufferScore: number;
  stageDropOverride: number;
  stageUpOverride: number;
  stageDropScore: number;
  advancementQuestNeeded: boolean;
  advancementQuestEntrance: boolean;
  language: string;
  dictCode: string;
  createdDate: string;
  createdId: string;
  updatedDate: string;
  updatedId: string;
  status: number;
  tags: string[];
};

export type ChatModelJson = {
  publicModelName: string;
  publicModelDescription: string;
  pricePerMessage: number;
  controlModeName: string;
  index: number;
  active: boolean;
  supportNsfw: boolean;
  modelNsfw: boolean;
};

/**
 * The keys marked optional are left out instead of being sent as null; JSON.stringify drops a
 * property whose value is undefined.
 */
export type ChatContentJson = {
  id: string;
  chat_id?: string;
  character_id: string;
  parent_character_id: string;
  title: string;
  /** Sent only for an open memory. */
  content_text?: string;
  /** Sent only for an open memory: an address made for the user who asked. */
  voice_path?: string;
  image_path: string;
  content_type: string;
  is_open: boolean;
  open_rule_string: string;
  bubble_price: number;
  name: string;
  total_duration: number;
  read: boolean;
};

/**
 * The spelling of finded_words is part of the JSON shape and has to stay.
 */
export type WordCheckJson = { is_valid: boolean; word_check_score: number; finded_words: string[] };

export type RecommendMessagesJson = { response_result: string[] };

/** A shop item as the store lists it. */
export type ItemJson = {
  item_id: string;
  item_name: string;
  item_desc: string;
  item_type: string;
  item_price: number;
  affection_point: number;
  item_effect: string;
  image_url: string;
  created_date: string;
  updated_date: string;
  status: string;
};

/**
 * Flags come in two forms: liked, is_favorite and bookmarked are numbers, is_private is a boolean.
 * Likewise tags is one string where likes and dislikes are lists. A field added here also needs
 * its place in characterKeys, because the compiler rejects an unknown name in that list but not a
 * missing one.
 */
export type CharacterJson = {
  name: string;
  gender: Gender;
  age: number;
  occupation: string;
  language: string;
  tags: string;
  personality: string;
  appearance: string[];
  likes: string[];
  dislikes: string[];
  secrets: string;
  conversation: string;
  creatorName: string;
  image: string;
  images: string[];
  motif: string;
  show_rank: number;
  show_new: number;
  show_hot: number;
  count: number;
  ranking: number;
  character_id: string;
  character_introduction: string;
  character_first_sentence: string;
  world_view: string;
  str_npc_profile: string;
  character_start_situation: string;
  like_count: number;
  dislike_count: number;
  character_status: number;
  created_date: string;
  created_id: string;
  updated_date: string;
  updated_id: string;
  major_version: number;
  minor_version: number;
  ai_image: number;
  user_comment: string | null;
  adult_flg: number;
  chat_id: string | null;
  last_chat_history_id: string | null;
  liked: number;
  is_favorite: number;
  bookmarked: number;
  is_private: boolean;
  voice_path: string | null;
  total_conversations: number;
  additional_info_summary: string[];
  request_auto_translation: boolean;
  auto_translated: boolean;
};

// In the order the app writes them.
export const characterKeys: readonly (keyof CharacterJson)[] = [
  'name',
  'gender',
  'age',
  'occupation',
  'language',
  'tags',
  'personality',
  'appearance',
  'likes',
  'dislikes',
  'secrets',
  'conversation',
  'creatorName',
  'image',
  'images',
  'motif',
  'show_rank',
  'show_new',
  'show_hot',
  'count',
  'ranking',
  'character_id',
  'character_introduction',
  'character_first_sentence',
  'world_view',
  'str_npc_profile',
  'character_start_situation',
  'like_count',
  'dislike_count',
  'character_status',
  'created_date',
  'created_id',
  'updated_date',
  'updated_id',
  'major_version',
  'minor_version',
  'ai_image',
  'user_comment',
  'adult_flg',
  'chat_id',
  'last_chat_history_id',
  'liked',
  'is_favorite',
  'bookmarked',
  'is_private',
  'voice_path',
  'total_conversations',
  'additional_info_summary',
  'request_auto_translation',
  'auto_translated',
];
