/*
 * Carries four optional whole-number limits between snake_case JSON and the `UserLimits` entity.
 * Both static factories end in the constructor, which copies the fields it is given and then
 * freezes the instance, so changing a limit means building a new object.
 */
import { UserLimits, UserLimitsFields } from '@/domain/entities/user_limits';
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, withoutNulls } from './json_reader';

/** The plan limits of the inventory. */
export class InventoryLimitsDto implements UserLimitsFields {
  readonly maxMessageLength!: number | null;
  readonly maxHistoryPerMessage!: number | null;
  readonly maxDiaryPerMessage!: number | null;
  readonly diaryGenerationInterval!: number | null;

  constructor(fields: UserLimitsFields) {
    // The fields are declared with `!`, so the compiler does not check that they get set; this
    // copy is what sets them, and it has to run before the freeze.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InventoryLimitsDto {
    return new InventoryLimitsDto({
      maxMessageLength: optWholeNumber(json, 'max_message_length'),
      maxHistoryPerMessage: optWholeNumber(json, 'max_history_per_message'),
      maxDiaryPerMessage: optWholeNumber(json, 'max_diary_per_message'),
      diaryGenerationInterval: optWholeNumber(json, 'diary_generation_interval'),
    });
  }

  static fromEntity(limits: UserLimits): InventoryLimitsDto {
    return new InventoryLimitsDto({ ...limits });
  }

  toEntity(): UserLimits {
    return new UserLimits({ ...this });
  }

  toJson(): JsonMap {
    // A limit of 0 is still written, because just null and undefined are dropped.
    return withoutNulls({
      max_message_length: this.maxMessageLength,
      max_history_per_message: this.maxHistoryPerMessage,
      max_diary_per_message: this.maxDiaryPerMessage,
      diary_generation_interval: this.diaryGenerationInterval,
    });
  }
}
