import type { ErrorCode } from '@/core/enums/error_code';

/** A check-in or streak reward: the bubbles it added and the answer's code (the success code when built). */
export class UserAttendance {
  constructor(
    readonly addedBubbles: number | null,
    readonly errorCode: ErrorCode,
  ) {
    Object.freeze(this);
  }
}
