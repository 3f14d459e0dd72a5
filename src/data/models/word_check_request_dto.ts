import { JsonMap } from './json_reader';

/** The text to check for banned words. */
export class WordCheckRequestDto {
  constructor(readonly word: string) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { word: this.word };
  }
}
