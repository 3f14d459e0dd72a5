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
   * Asks for the special reward of the event day today's streak reached, naming its amount. The
   * backend checks that this amount is due today and refuses it otherwise.
   */
  giveSpecialAttendanceReward(bubbleAmount: number): Promise<ApiResponse<UserAttendanceDto>> {
    return this.call(
      { method: 'POST', path: '/v003/users/special-attendance-reward', body: { bubbleAmount } },
      attendance,
    );
  }
}
