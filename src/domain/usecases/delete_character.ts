/*
 * Forwards the id and returns the repository's status; its success carries a string, where the
 * other delete use cases carry no value.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { CharacterActionRepository } from '@/domain/repositories/character_action_repository';

/** Deletes one of the user's own characters. */
export class DeleteCharacter {
  constructor(private readonly repository: CharacterActionRepository) {}

  call(characterId: string): Promise<DataStatus<string>> {
    return this.repository.deleteCharacter(characterId);
  }
}
