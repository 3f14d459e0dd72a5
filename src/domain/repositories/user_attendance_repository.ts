import type { DataStatus } from '@/core/common/data_status';
import type { UserAttendance } from '@/domain/entities/user_attendance';

/** The daily check-in and the streak's special reward. Also the registry key of its implementation. */
export abstract class UserAttendanceRepository {
  /** Code 5125 means today is already attended. */
  abstract markAttendance(): Promise<DataStatus<UserAttendance>>;
  /** The backend decides the amount; the success carries what it added. */
  abstract giveSpecialAttendanceReward(): Promise<DataStatus<UserAttendance>>;
}
