import type { DataStatus } from '@/core/common/data_status';
import type { UserAttendance } from '@/domain/entities/user_attendance';
import type { UserAttendanceRepository } from '@/domain/repositories/user_attendance_repository';

/** Asks for the streak's special reward; the backend decides whether it is due and its amount. */
export class GiveSpecialAttendanceReward {
  constructor(private readonly repository: UserAttendanceRepository) {}

  call(): Promise<DataStatus<UserAttendance>> {
    return this.repository.giveSpecialAttendanceReward();
  }
}
