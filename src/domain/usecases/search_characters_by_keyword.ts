/*
 * Forwards a keyword search to the character repository. Keyword and limit may be null and go on
 * as they are; unlike `SearchCreatorsUseCase`, a blank keyword is not stopped here.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { CharacterSearchRequest } from '@/data/models/character_search_request';
import type { Character } from '@/domain/entities/character';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** Characters found by keyword, in the backend's order. */
export class SearchCharactersByKeyword {
  constructor(private readonly repository: CharacterRepository) {}

  call(
    keyword: string | null,
    limit: number | null,
    request: CharacterSearchRequest,
  ): Promise<DataStatus<Character[]>> {
    return this.repository.searchCharactersByKeyword(keyword, limit, request);
  }
}
