/*
 * Wraps a required list of texts from JSON, keeping its own frozen copy and giving out a new array
 * when written.
 */
import { JsonMap, JsonTypeError, optStringList } from './json_reader';

/** Suggested replies; handed on without an entity. "response_result" is required. */
export class RecommendMessagesResponseDto {
  readonly responseResult: readonly string[];

  constructor(responseResult: readonly string[]) {
    this.responseResult = Object.freeze([...responseResult]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RecommendMessagesResponseDto {
    const list = optStringList(json, 'response_result');
    // Absent and null are both refused and reported as null; an empty array passes as a valid
    // list.
    if (list === null) throw new JsonTypeError('response_result', 'an array', json.response_result ?? null);
    return new RecommendMessagesResponseDto(list);
  }

  toJson(): JsonMap {
    return { response_result: [...this.responseResult] };
  }
}
