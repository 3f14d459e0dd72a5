import { WordCheck } from '@/domain/entities/word_check';
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, optBool, optStringList } from './json_reader';

/** The backend's verdict on one text. "finded_words" is the backend's spelling. */
export class WordCheckResponseDto {
  readonly findedWords: readonly string[];

  constructor(
    readonly isValid: boolean | null,
    /** Any JSON number, kept as a whole number; not carried into the entity. */
    readonly wordCheckScore: number | null,
    findedWords: readonly string[],
  ) {
    this.findedWords = [...findedWords];
    Object.freeze(this);
  }

  /** A missing or null word list reads as empty. */
  static fromJson(json: JsonMap): WordCheckResponseDto {
    return new WordCheckResponseDto(
      optBool(json, 'is_valid'),
      optWholeNumber(json, 'word_check_score'),
      optStringList(json, 'finded_words') ?? [],
    );
  }

  /** The verdict and the score only when not null; the word list always. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.isValid !== null) json.is_valid = this.isValid;
    if (this.wordCheckScore !== null) json.word_check_score = this.wordCheckScore;
    json.finded_words = [...this.findedWords];
    return json;
  }

  toEntity(): WordCheck {
    return new WordCheck(this.isValid, this.findedWords);
  }
}
