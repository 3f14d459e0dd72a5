import type { DataStatus } from '@/core/common/data_status';
import type { UserAttendance } from '@/domain/entities/user_attendance';
import type { UserAttendanceRepository } from '@/domain/repositories/user_attendance_repository';

/** Asks for the streak's special reward of the given amount; the backend decides whether it is due. */
export class GiveSpecialAttendanceReward {
  constructor(private readonly repository: UserAttendanceRepository) {}

  call(bubbleAmount: number): Promise<DataStatus<UserAttendance>> {
    return this.repository.giveSpecialAttendanceReward(bubbleAmount);
  }
}
