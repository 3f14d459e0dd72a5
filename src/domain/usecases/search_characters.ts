import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** Registered for the screens that look it up; the search itself is `SearchCharactersByKeyword`. */
export class SearchCharacters {
  constructor(protected readonly repository: CharacterRepository) {}
}
