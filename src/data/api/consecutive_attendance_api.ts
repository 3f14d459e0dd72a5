import { ConsecutiveAttendanceDto } from '@/data/models/consecutive_attendance_dto';
import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';

/** The attendance streak over a period. */
export class ConsecutiveAttendanceApi extends ApiClient {
  /** Dates are "yyyy-MM-dd"; a null one is left out. */
  getConsecutiveAttendanceDays(
    fromDate: string | null,
    endDate: string | null,
  ): Promise<ApiResponse<ConsecutiveAttendanceDto>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/users/consecutive-attendance-days',
        query: [
          ['from_date', fromDate],
          ['end_date', endDate],
        ],
      },
      readers.object(ConsecutiveAttendanceDto.fromJson),
    );
  }
}
