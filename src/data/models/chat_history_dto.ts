/*
 * Converts a chat's history group between three shapes: the snake_case JSON, this frozen DTO and
 * the domain entity. Reading goes from JSON to DTO to entity, and writing takes the same path
 * backwards. Each step hands the nested histories to HistoryDto, which does the same for a single
 * history. The two lists are empty rather than null when absent, while the other fields use null.
 */
import { ChatHistory } from '@/domain/entities/chat_history';
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { HistoryDto } from './history_dto';
import { JsonMap, asMap, optBool, optList, optString, optStringList, withoutNulls } from './json_reader';

/**
 * Both the constructor's argument and the class's own shape. All keys are required, so leaving one
 * out in `fromJson` or `fromEntity` is a compile error.
 */
export type ChatHistoryDtoFields = {
  username: string | null;
  historyId: string | null;
  chatId: string | null;
  characterId: string | null;
  userId: string | null;
  strCurrentStatus: string | null;
  currentTimeIndex: string | null;
  currentLocation: string | null;
  strPreAnalysis: string | null;
  /**
   * Cut toward zero when read from JSON, so 41.9 becomes 41; the conversions to and from the
   * entity pass it on untouched.
   */
  currentScore: number | null;
  currentStage: string | null;
  /**
   * Never null, unlike the fields above, which lets the conversions map over it without a check.
   */
  listHistories: readonly HistoryDto[];
  listDiariesStr: readonly string[];
  /**
   * Null means the backend did not send the flag; it is kept apart from false and then left out
   * when written.
   */
  newAdvancementQuestEnable: boolean | null;
  createdDate: Date | null;
  lastMessageDate: Date | null;
};

/** One history group as the backend sends it and as the per-chat box keeps it, one per entry. */
export class ChatHistoryDto implements ChatHistoryDtoFields {
  /**
   * The `!` marks are needed because the constructor fills the fields through `Object.assign`,
   * which the compiler does not count as assignment.
   */
  readonly username!: string | null;
  readonly historyId!: string | null;
  readonly chatId!: string | null;
  readonly characterId!: string | null;
  readonly userId!: string | null;
  readonly strCurrentStatus!: string | null;
  readonly currentTimeIndex!: string | null;
  readonly currentLocation!: string | null;
  readonly strPreAnalysis!: string | null;
  readonly currentScore!: number | null;
  readonly currentStage!: string | null;
  readonly listHistories!: readonly HistoryDto[];
  readonly listDiariesStr!: readonly string[];
  readonly newAdvancementQuestEnable!: boolean | null;
  readonly createdDate!: Date | null;
  readonly lastMessageDate!: Date | null;

  constructor(fields: ChatHistoryDtoFields) {
    // No defaults are laid underneath, so each value is stored exactly as the caller passes it;
    // turning missing data into null or `[]` is the job of `fromJson`.
    Object.assign(this, fields);
    // Shallow: it blocks replacing a field, but not changes inside the arrays or dates, which is
    // why the conversions copy the lists.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatHistoryDto {
    // An empty object is valid input and gives nulls plus two empty lists. A wrong type in any key
    // throws, also inside a nested history, so a group is read whole or not at all.
    return new ChatHistoryDto({
      username: optString(json, 'username'),
      historyId: optString(json, 'history_id'),
      chatId: optString(json, 'chat_id'),
      characterId: optString(json, 'character_id'),
      userId: optString(json, 'user_id'),
      strCurrentStatus: optString(json, 'str_current_status'),
      currentTimeIndex: optString(json, 'current_time_index'),
      currentLocation: optString(json, 'current_location'),
      strPreAnalysis: optString(json, 'str_pre_analysis'),
      currentScore: optWholeNumber(json, 'current_score'),
      currentStage: optString(json, 'current_stage'),
      listHistories:
        optList(json, 'list_histories', (item, key) => HistoryDto.fromJson(asMap(item, key))) ?? [],
      listDiariesStr: optStringList(json, 'list_diaries_str') ?? [],
      newAdvancementQuestEnable: optBool(json, 'new_advancement_quest_enable'),
      createdDate: optDateTime(json, 'created_date'),
      lastMessageDate: optDateTime(json, 'last_message_date'),
    });
  }

  /**
   * The way in for writing an entity out: call this first and then `toJson`.
   */
  static fromEntity(group: ChatHistory): ChatHistoryDto {
    // `HistoryDto.fromEntity` is handed to `map` unbound, so it has to work without `this`. The
    // diary list is copied, so later changes to the entity's array do not reach the DTO; the Date
    // objects are shared.
    return new ChatHistoryDto({
      username: group.username,
      historyId: group.historyId,
      chatId: group.chatId,
      characterId: group.characterId,
      userId: group.userId,
      strCurrentStatus: group.strCurrentStatus,
      currentTimeIndex: group.currentTimeIndex,
      currentLocation: group.currentLocation,
      strPreAnalysis: group.strPreAnalysis,
      currentScore: group.currentScore,
      currentStage: group.currentStage,
      listHistories: group.listHistories.map(HistoryDto.fromEntity),
      listDiariesStr: [...group.listDiariesStr],
      newAdvancementQuestEnable: group.newAdvancementQuestEnable,
      createdDate: group.createdDate,
      lastMessageDate: group.lastMessageDate,
    });
  }

  /**
   * Mirrors `fromEntity` field by field; a field added to one has to be added to the other, or it
   * is lost between reading and writing.
   */
  toEntity(): ChatHistory {
    // Both lists become new arrays, so the entity can change its own without touching this frozen
    // DTO.
    return new ChatHistory({
      username: this.username,
      historyId: this.historyId,
      chatId: this.chatId,
      characterId: this.characterId,
      userId: this.userId,
      strCurrentStatus: this.strCurrentStatus,
      currentTimeIndex: this.currentTimeIndex,
      currentLocation: this.currentLocation,
      strPreAnalysis: this.strPreAnalysis,
      currentScore: this.currentScore,
      currentStage: this.currentStage,
      listHistories: this.listHistories.map((history) => history.toEntity()),
      listDiariesStr: [...this.listDiariesStr],
      newAdvancementQuestEnable: this.newAdvancementQuestEnable,
      createdDate: this.createdDate,
      lastMessageDate: this.lastMessageDate,
    });
  }

  /** The two lists always; the other keys only when set, dates as UTC ISO-8601 text. */
  toJson(): JsonMap {
    // The lists need no special case: they are never null, so `withoutNulls` lets them through
    // even when empty. A null date has to stay null in `dateTimeToJson` for its key to be left
    // out. The key names must match those in `fromJson`, since a group written here is read back
    // there.
    return withoutNulls({
      username: this.username,
      history_id: this.historyId,
      chat_id: this.chatId,
      character_id: this.characterId,
      user_id: this.userId,
      str_current_status: this.strCurrentStatus,
      current_time_index: this.currentTimeIndex,
      current_location: this.currentLocation,
      str_pre_analysis: this.strPreAnalysis,
      current_score: this.currentScore,
      current_stage: this.currentStage,
      list_histories: this.listHistories.map((history) => history.toJson()),
      list_diaries_str: [...this.listDiariesStr],
      new_advancement_quest_enable: this.newAdvancementQuestEnable,
      created_date: dateTimeToJson(this.createdDate),
      last_message_date: dateTimeToJson(this.lastMessageDate),
    });
  }
}
