import { readers } from '@/data/models/dto_remote_model';
import { UserAttendanceDto } from '@/data/models/user_attendance_dto';
import { ApiClient, ApiResponse } from './api_client';

const attendance = readers.object(UserAttendanceDto.fromJson);

/** The daily check-in and the streak's special reward. */
export class UserAttendanceApi extends ApiClient {
  markAttendance(): Promise<ApiResponse<UserAttendanceDto>> {
    return this.call({ method: 'GET', path: '/v002/users/mark-attendance' }, attendance);
  }

  /**
   * Asks for the special reward today's streak earns. The backend decides whether there is one and
   * how many bubbles it gives, so the body names no amount.
   */
  giveSpecialAttendanceReward(): Promise<ApiResponse<UserAttendanceDto>> {
    return this.call({ method: 'POST', path: '/v003/users/special-attendance-reward', body: {} }, attendance);
  }
}
