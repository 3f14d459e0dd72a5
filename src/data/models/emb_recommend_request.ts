import type { JsonMap } from './json_reader';

/** The personalised recommendation's input, filled by the explore page. */
export class EmbRecommendRequest {
  constructor(
    /** Character ids the recommendation starts from; may be empty. */
    readonly ids: readonly string[],
    /** Character languages to admit: "Korean", "Japanese", "Taiwanese", "English". */
    readonly validLang: readonly string[],
    /** Character genders to admit: "MALE", "FEMALE", "NOT_SPECIFIED". */
    readonly validGender: readonly string[],
    /** How many characters the backend searches. */
    readonly searchNum: number = 100,
  ) {
    Object.freeze(this);
  }

  /** An empty list is left out; "search_num" is always sent. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.ids.length > 0) out.ids = [...this.ids];
    out.search_num = this.searchNum;
    if (this.validLang.length > 0) out.valid_lang = [...this.validLang];
    if (this.validGender.length > 0) out.valid_gender = [...this.validGender];
    return out;
  }
}
