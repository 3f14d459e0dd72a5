/** The backend's verdict on one text: whether it may be sent, and the banned words it found. */
export class WordCheck {
  readonly findedWords: readonly string[];

  constructor(
    readonly isValid: boolean | null,
    findedWords: readonly string[],
  ) {
    this.findedWords = [...findedWords];
    Object.freeze(this);
  }
}
