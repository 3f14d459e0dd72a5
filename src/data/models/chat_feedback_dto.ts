import { JsonMap } from './json_reader';

/** The reasons a user can give for a thumbs down, in the order they are offered. Each is its own wire text. */
export enum FeedbackOption {
  TOO_REPETITIVE = 'TOO_REPETITIVE',
  CANNOT_REMEMBER = 'CANNOT_REMEMBER',
  BORING = 'BORING',
  TOXIC = 'TOXIC',
  INAPPROPRIATE = 'INAPPROPRIATE',
  TOO_SHORT = 'TOO_SHORT',
}

export type ChatFeedbackFields = {
  chatId: string;
  historyId: string;
  userId?: string | null;
  /** 1 thumbs up, 0 thumbs down. */
  upDown: 0 | 1;
  feedbackOption?: FeedbackOption | null;
  comment?: string | null;
};

/** A rating of one reply. The keys are camelCase on the wire. */
export class ChatFeedbackDto {
  readonly chatId: string;
  readonly historyId: string;
  readonly userId: string | null;
  readonly upDown: 0 | 1;
  readonly feedbackOption: FeedbackOption | null;
  readonly comment: string | null;

  constructor(fields: ChatFeedbackFields) {
    this.chatId = fields.chatId;
    this.historyId = fields.historyId;
    this.userId = fields.userId ?? null;
    this.upDown = fields.upDown;
    this.feedbackOption = fields.feedbackOption ?? null;
    this.comment = fields.comment ?? null;
    Object.freeze(this);
  }

  /** The user id, the option and the comment are left out when null. */
  toJson(): JsonMap {
    const json: JsonMap = { chatId: this.chatId, historyId: this.historyId };
    if (this.userId !== null) json.userId = this.userId;
    json.upDown = this.upDown;
    if (this.feedbackOption !== null) json.feedbackOption = this.feedbackOption;
    if (this.comment !== null) json.comment = this.comment;
    return json;
  }
}
