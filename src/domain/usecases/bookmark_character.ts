import type { DataStatus } from '@/core/common/data_status';
import type { CharacterActionRepository } from '@/domain/repositories/character_action_repository';

/** Toggles the bookmark; the success holds the new state, 0 when the bookmark is gone. */
export class BookmarkCharacter {
  constructor(private readonly repository: CharacterActionRepository) {}

  call(characterId: string): Promise<DataStatus<number>> {
    return this.repository.bookmarkCharacter(characterId);
  }
}
