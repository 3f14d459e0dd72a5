/** The kinds of content piece the backend and the chat room know. */
export const CONTENT_TYPE_MESSAGE = 'message';
export const CONTENT_TYPE_ACTION = 'action';
export const CONTENT_TYPE_IMAGE = 'image';

/** One piece of an exchange: speech, narration, or a picture (the text is then its URL). */
export class Content {
  constructor(
    readonly type: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }
}
