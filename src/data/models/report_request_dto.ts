import type { JsonMap } from './json_reader';

/** The body of a report of a character. */
export class ReportRequestDto {
  constructor(
    readonly content: string,
    readonly characterId: string,
  ) {
    Object.freeze(this);
  }

  /** Both keys are always written. */
  toJson(): JsonMap {
    return { content: this.content, character_id: this.characterId };
  }
}
