/** A diary the character wrote about a stretch of the chat. */
export class Diary {
  constructor(
    readonly id: string | null,
    readonly content: string | null,
    readonly createdDate: Date | null,
    readonly read: boolean | null,
  ) {
    Object.freeze(this);
  }
}
