/*
 * Moves a diary between the backend's JSON, this transfer object and the `Diary` entity. Reading
 * checks each key and parses the dates into `Date` objects; writing turns them back into UTC text
 * and leaves out nulls. The entity is the narrower form, so a trip through `toEntity` and
 * `fromEntity` loses the status, the chat and history references and the updated date.
 */
import { Diary } from '@/domain/entities/diary';
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { JsonMap, optBool, optString, withoutNulls } from './json_reader';

export type DiaryDtoFields = {
  id: string | null;
  content: string | null;
  status: number | null;
  chatId: string | null;
  firstHistoryId: string | null;
  firstHistoryIndex: number | null;
  lastHistoryId: string | null;
  lastHistoryIndex: number | null;
  createdDate: Date | null;
  updatedDate: Date | null;
  read: boolean | null;
};

/** A diary as the backend sends it; every key may be null, and every one is type-checked. */
export class DiaryDto implements DiaryDtoFields {
  /**
   * The `!` marks tell the type checker that the fields get their values elsewhere:
   * `Object.assign` in the constructor sets them, which it cannot follow.
   */
  readonly id!: string | null;
  readonly content!: string | null;
  readonly status!: number | null;
  readonly chatId!: string | null;
  readonly firstHistoryId!: string | null;
  readonly firstHistoryIndex!: number | null;
  readonly lastHistoryId!: string | null;
  readonly lastHistoryIndex!: number | null;
  readonly createdDate!: Date | null;
  readonly updatedDate!: Date | null;
  readonly read!: boolean | null;

  /**
   * Copies every own enumerable property of `fields`, even one the type does not name, so pass an
   * object with just the declared keys. The freeze has to come last, because assigning to a frozen
   * object throws.
   */
  constructor(fields: DiaryDtoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DiaryDto {
    return new DiaryDto({
      id: optString(json, 'id'),
      content: optString(json, 'content'),
      status: optWholeNumber(json, 'status'),
      chatId: optString(json, 'chat_id'),
      firstHistoryId: optString(json, 'first_history_id'),
      firstHistoryIndex: optWholeNumber(json, 'first_history_index'),
      lastHistoryId: optString(json, 'last_history_id'),
      lastHistoryIndex: optWholeNumber(json, 'last_history_index'),
      createdDate: optDateTime(json, 'created_date'),
      updatedDate: optDateTime(json, 'updated_date'),
      read: optBool(json, 'read'),
    });
  }

  /** The entity keeps four fields only; the others come back null. */
  static fromEntity(diary: Diary): DiaryDto {
    // Seven fields have no source in the entity and are set to null, so `toJson` on the result can
    // write at most the id, the content, the created date and the read flag.
    return new DiaryDto({
      id: diary.id,
      content: diary.content,
      status: null,
      chatId: null,
      firstHistoryId: null,
      firstHistoryIndex: null,
      lastHistoryId: null,
      lastHistoryIndex: null,
      createdDate: diary.createdDate,
      updatedDate: null,
      read: diary.read,
    });
  }

  toEntity(): Diary {
    return new Diary(this.id, this.content, this.createdDate, this.read);
  }

  toJson(): JsonMap {
    // Dates keep their instant but not their original offset: `2024-05-01T10:00:00+09:00` is read
    // and then written as `2024-05-01T01:00:00.000Z`.
    return withoutNulls({
      id: this.id,
      content: this.content,
      status: this.status,
      chat_id: this.chatId,
      first_history_id: this.firstHistoryId,
      first_history_index: this.firstHistoryIndex,
      last_history_id: this.lastHistoryId,
      last_history_index: this.lastHistoryIndex,
      created_date: dateTimeToJson(this.createdDate),
      updated_date: dateTimeToJson(this.updatedDate),
      read: this.read,
    });
  }
}
