import type { ErrorCode } from '@/core/enums/error_code';
import { UserAttendance } from '@/domain/entities/user_attendance';
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, optBool, withoutNulls } from './json_reader';

/** The answer of a check-in and of a streak reward. */
export class UserAttendanceDto {
  constructor(
    readonly hasAttended: boolean | null,
    /** Any JSON number, cut to a whole number. */
    readonly addedBubbles: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserAttendanceDto {
    return new UserAttendanceDto(optBool(json, 'has_attended'), optWholeNumber(json, 'added_bubbles'));
  }

  toJson(): JsonMap {
    return withoutNulls({ has_attended: this.hasAttended, added_bubbles: this.addedBubbles });
  }

  toEntity(errorCode: ErrorCode): UserAttendance {
    return new UserAttendance(this.addedBubbles, errorCode);
  }
}
