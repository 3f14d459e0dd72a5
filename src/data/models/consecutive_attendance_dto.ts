/*
 * Reads an attendance streak, writes it back and maps it to its entity. Types are checked while
 * reading, whereas the dates are interpreted only in toEntity, so a malformed date text passes
 * through fromJson and toJson unchanged.
 */
import { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { optWholeNumber, parseIsoDateTime } from './field_codecs_dto';
import { JsonMap, JsonTypeError, optList, optString } from './json_reader';

function dateOrNull(text: string | null): Date | null {
  return text === null || text === '' ? null : parseIsoDateTime(text);
}

/** The attendance streak. "consecutive_days" is required; the dates stay texts until mapped. */
export class ConsecutiveAttendanceDto {
  /**
   * Declared apart from the other fields because the constructor stores a frozen copy, not the
   * argument itself.
   */
  readonly attendanceList: readonly boolean[] | null;

  constructor(
    readonly consecutiveDays: number,
    readonly lastAttendanceDate: string | null,
    readonly fromDate: string | null,
    readonly endDate: string | null,
    attendanceList: readonly boolean[] | null,
  ) {
    // Null stays null and is not merged with an empty list; toJson and toString keep the two apart
    // as well.
    this.attendanceList = attendanceList === null ? null : Object.freeze([...attendanceList]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ConsecutiveAttendanceDto {
    const days = optWholeNumber(json, 'consecutive_days');
    // A missing key and an explicit null both arrive here as null and fail. A streak of 0 is valid
    // and passes.
    if (days === null) throw new JsonTypeError('consecutive_days', 'a number', null);
    return new ConsecutiveAttendanceDto(
      days,
      optString(json, 'last_attendance_date'),
      optString(json, 'from_date'),
      optString(json, 'end_date'),
      optList(json, 'attendance_list', (item, key) => {
        // Nothing is coerced: a 1 or the text "true" in the list fails the whole read.
        if (typeof item !== 'boolean') throw new JsonTypeError(key, 'a boolean', item);
        return item;
      }),
    );
  }

  /** All five keys, null ones included. */
  toJson(): JsonMap {
    return {
      consecutive_days: this.consecutiveDays,
      last_attendance_date: this.lastAttendanceDate,
      from_date: this.fromDate,
      end_date: this.endDate,
      attendance_list: this.attendanceList === null ? null : [...this.attendanceList],
    };
  }

  /** A date that is empty or does not parse becomes null instead of failing. */
  toEntity(): ConsecutiveAttendance {
    return new ConsecutiveAttendance(
      this.consecutiveDays,
      dateOrNull(this.lastAttendanceDate),
      dateOrNull(this.fromDate),
      dateOrNull(this.endDate),
      this.attendanceList,
    );
  }

  toString(): string {
    // Joined by hand to get brackets and spacing: two days print as [true, false], a missing list
    // as null.
    const list = this.attendanceList === null ? null : `[${this.attendanceList.join(', ')}]`;
    return (
      `ConsecutiveAttendanceDto(consecutiveDays: ${this.consecutiveDays}, ` +
      `lastAttendanceDate: ${this.lastAttendanceDate}, fromDate: ${this.fromDate}, ` +
      `endDate: ${this.endDate}, attendanceList: ${list})`
    );
  }
}
