import type { DataStatus } from '@/core/common/data_status';
import type { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';

/** The attendance streak. Also the registry key of its implementation. */
export abstract class ConsecutiveAttendanceRepository {
  /** Never throws; its failures carry fixed texts. Dates are "yyyy-MM-dd", null to leave one out. */
  abstract getConsecutiveAttendanceDays(
    fromDate: string | null,
    endDate: string | null,
  ): Promise<DataStatus<ConsecutiveAttendance>>;
}
