import type { DataStatus } from '@/core/common/data_status';
import { ErrorCode } from '@/core/enums/error_code';
import type { UserAttendance } from '@/domain/entities/user_attendance';
import { AttendanceAnswerLost, UserAttendanceRepository } from '@/domain/repositories/user_attendance_repository';
import { tr } from '@/core/translations/tr';
import { isTransportError, type ApiResponse } from '@/data/api/api_client';
import type { UserAttendanceApi } from '@/data/api/user_attendance_api';
import type { UserAttendanceDto } from '@/data/models/user_attendance_dto';
import { answer, transportRule } from './failure_rules';

const TAG = 'UserAttendanceRepositoryImpl';

/**
 * HTTP 200 first, then the code: a refusal with another status carries no code. Only a request
 * that got no answer at all is a lost answer; any answer, whatever its status, is a verdict.
 */
export class UserAttendanceRepositoryImpl implements UserAttendanceRepository {
  constructor(private readonly api: UserAttendanceApi) {}

  markAttendance(): Promise<DataStatus<UserAttendance>> {
    return this.run(() => this.api.markAttendance());
  }

  giveSpecialAttendanceReward(bubbleAmount: number): Promise<DataStatus<UserAttendance>> {
    return this.run(() => this.api.giveSpecialAttendanceReward(bubbleAmount));
  }

  private run(send: () => Promise<ApiResponse<UserAttendanceDto>>): Promise<DataStatus<UserAttendance>> {
    return transportRule(TAG, async () => {
      let res: ApiResponse<UserAttendanceDto>;
      try {
        res = await send();
      } catch (e) {
        if (isTransportError(e) && !e.response) return new AttendanceAnswerLost<UserAttendance>(tr('error_network'));
        throw e;
      }
      const code = ErrorCode.fromCode(res.data?.errorCode ?? 200);
      return answer.statusThenCode(res, (dto) => dto.toEntity(code));
    });
  }
}
