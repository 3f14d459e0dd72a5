/** The attendance streak, with the period asked for and one attendance flag per day of it. */
export class ConsecutiveAttendance {
  readonly attendanceList: readonly boolean[] | null;

  constructor(
    readonly consecutiveDays: number,
    readonly lastAttendanceDate: Date | null,
    readonly fromDate: Date | null,
    readonly endDate: Date | null,
    attendanceList: readonly boolean[] | null,
  ) {
    // Copied before freezing, because Object.freeze acts on the array itself and would otherwise
    // lock the caller's list. Null stays null, apart from an empty list.
    this.attendanceList = attendanceList === null ? null : Object.freeze([...attendanceList]);
    Object.freeze(this);
  }

  toString(): string {
    // A null date prints as null, but an invalid Date makes toISOString throw a RangeError. An
    // empty attendanceList prints as [], a null one as null.
    return (
      `ConsecutiveAttendance(consecutiveDays: ${this.consecutiveDays}, ` +
      `lastAttendanceDate: ${this.lastAttendanceDate?.toISOString() ?? null}, ` +
      `fromDate: ${this.fromDate?.toISOString() ?? null}, endDate: ${this.endDate?.toISOString() ?? null}, ` +
      `attendanceList: ${this.attendanceList === null ? null : `[${this.attendanceList.join(', ')}]`})`
    );
  }
}
