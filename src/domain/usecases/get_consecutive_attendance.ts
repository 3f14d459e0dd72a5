/*
 * Turns an optional period into the two nullable dates the repository takes.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import type { ConsecutiveAttendanceRepository } from '@/domain/repositories/consecutive_attendance_repository';

/** The attendance streak, over a period ("yyyy-MM-dd" dates) when one is given. */
export class GetConsecutiveAttendance {
  constructor(private readonly repository: ConsecutiveAttendanceRepository) {}

  call(
    period: { fromDate?: string | null; endDate?: string | null } = {},
  ): Promise<DataStatus<ConsecutiveAttendance>> {
    // A missing date becomes null: no argument gives `(null, null)`, and a period with only
    // `fromDate` gives that date and null. An empty string is not replaced, because `??` acts only
    // on null and undefined.
    return this.repository.getConsecutiveAttendanceDays(period.fromDate ?? null, period.endDate ?? null);
  }
}
