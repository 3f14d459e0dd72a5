import { DataFailed, type DataStatus } from '@/core/common/data_status';
import type { UserAttendance } from '@/domain/entities/user_attendance';

/** The daily check-in and the streak's special reward. Also the registry key of its implementation. */
export abstract class UserAttendanceRepository {
  /** Code 5125 means today is already attended. */
  abstract markAttendance(): Promise<DataStatus<UserAttendance>>;
  /** Names the event day's amount; the backend refuses one that is not due. The success carries what it added. */
  abstract giveSpecialAttendanceReward(bubbleAmount: number): Promise<DataStatus<UserAttendance>>;
}

/**
 * A check-in or reward ask whose answer never came (no answer at all, not a refusal): the backend
 * may have done it.
 */
export class AttendanceAnswerLost<T> extends DataFailed<T> {
  constructor(message: string) {
    super(null, message);
  }
}
