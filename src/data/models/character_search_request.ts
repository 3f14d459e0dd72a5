import type { JsonMap } from './json_reader';

/** The body of the keyword search. It carries nothing: the keyword and limit go in the query. */
export class CharacterSearchRequest {
  toJson(): JsonMap {
    return {};
  }
}
