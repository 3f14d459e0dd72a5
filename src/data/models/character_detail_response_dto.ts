import { JsonMap, optString, optStringList, withoutNulls } from './json_reader';

/** One field written by a generator; handed on as it is. */
export class CharacterDetailResponseDto {
  readonly detailResponse: readonly string[] | null;

  constructor(
    readonly categoryName: string | null,
    /** Null when the answer has none, which is not the same as an empty list. */
    detailResponse: readonly string[] | null,
  ) {
    this.detailResponse = detailResponse === null ? null : Object.freeze([...detailResponse]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CharacterDetailResponseDto {
    return new CharacterDetailResponseDto(
      optString(json, 'category_name'),
      optStringList(json, 'detail_response'),
    );
  }

  toJson(): JsonMap {
    return withoutNulls({
      category_name: this.categoryName,
      detail_response: this.detailResponse ? [...this.detailResponse] : null,
    });
  }
}
