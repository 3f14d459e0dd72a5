/*
 * Forwards the check-in to the attendance repository and returns its status as it comes, so a
 * refusal has to be read from the `DataStatus`.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { UserAttendance } from '@/domain/entities/user_attendance';
import type { UserAttendanceRepository } from '@/domain/repositories/user_attendance_repository';

/** Today's check-in; code 5125 when today is already attended. */
export class MarkUserAttendance {
  constructor(private readonly repository: UserAttendanceRepository) {}

  markAttendance(): Promise<DataStatus<UserAttendance>> {
    return this.repository.markAttendance();
  }
}
