/** One piece of a chat's latest exchange, as the chat list previews it. */
export class LastMessage {
  constructor(
    readonly name: string | null,
    readonly type: string | null,
    readonly text: string | null,
  ) {
    Object.freeze(this);
  }
}
