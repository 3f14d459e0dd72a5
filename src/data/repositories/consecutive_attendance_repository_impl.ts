import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { outsideServices } from '@/core/platform/outside_services';
import { errorText } from '@/core/utils/logger';
import type { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { ConsecutiveAttendanceRepository } from '@/domain/repositories/consecutive_attendance_repository';
import type { ConsecutiveAttendanceApi } from '@/data/api/consecutive_attendance_api';

/** Reports an exception with its stack to the crash reporter. */
export type ErrorReport = (error: unknown) => void;

const reportToCrashReporter: ErrorReport = (error) => outsideServices().crashReporter.captureException(error);

/**
 * Its own rule, with fixed English texts: a status other than 200 fails with that status as the
 * code, an answer without data with 404, and any exception is reported and fails with 500. The
 * envelope's code and message are not read.
 */
export class ConsecutiveAttendanceRepositoryImpl implements ConsecutiveAttendanceRepository {
  constructor(
    private readonly api: ConsecutiveAttendanceApi,
    private readonly report: ErrorReport = reportToCrashReporter,
  ) {}

  async getConsecutiveAttendanceDays(
    fromDate: string | null,
    endDate: string | null,
  ): Promise<DataStatus<ConsecutiveAttendance>> {
    try {
      const res = await this.api.getConsecutiveAttendanceDays(fromDate, endDate);
      const status = res.response.status;
      if (status !== 200) return new DataFailed(status ?? 500, 'Failed to get consecutive attendance data');
      const dto = res.data?.data ?? null;
      if (dto === null) return new DataFailed(404, 'No consecutive attendance data found');
      return new DataSuccess(dto.toEntity());
    } catch (e) {
      try {
        this.report(e);
      } catch {
        // Reporting is best effort; the failure below is the answer either way.
      }
      return new DataFailed(500, `Error getting consecutive attendance data: ${errorText(e)}`);
    }
  }
}
