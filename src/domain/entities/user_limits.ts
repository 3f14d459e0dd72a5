/** The limits that come with the user's plan. */
export type UserLimitsFields = {
  maxMessageLength: number | null;
  maxHistoryPerMessage: number | null;
  maxDiaryPerMessage: number | null;
  diaryGenerationInterval: number | null;
};

/**
 * Null is kept as null and never turned into 0 or a default, so a reader of a limit has to handle
 * null apart from a number.
 */
export class UserLimits implements UserLimitsFields {
  readonly maxMessageLength: number | null;
  readonly maxHistoryPerMessage: number | null;
  readonly maxDiaryPerMessage: number | null;
  readonly diaryGenerationInterval: number | null;

  constructor(fields: UserLimitsFields) {
    this.maxMessageLength = fields.maxMessageLength;
    this.maxHistoryPerMessage = fields.maxHistoryPerMessage;
    this.maxDiaryPerMessage = fields.maxDiaryPerMessage;
    this.diaryGenerationInterval = fields.diaryGenerationInterval;
    // Backs `readonly`, which exists only at compile time, with a runtime lock; it comes after the
    // four assignments because they would throw on a frozen object.
    Object.freeze(this);
  }
}
