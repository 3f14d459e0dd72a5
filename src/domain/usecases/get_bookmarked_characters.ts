/*
 * Two separate reads of one list: `call` reports a failure through its status, whereas `getCached`
 * has only null to say there is no list. This class does not fall back from one to the other.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { Character } from '@/domain/entities/character';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** The characters the user bookmarked; `getCached` gives the last list stored. */
export class GetBookmarkedCharacters {
  constructor(private readonly repository: CharacterRepository) {}

  call(): Promise<DataStatus<Character[]>> {
    return this.repository.getBookmarkedCharacters();
  }

  getCached(): Promise<Character[] | null> {
    return this.repository.getCachedBookmarkedCharacters();
  }
}
