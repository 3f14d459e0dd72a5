/*
 * Forwards a character edit to the repository's renew call. `SaveCharacterData` takes the same
 * request type but makes another call, so the caller must pick by the character's state.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { CharacterSaveRequest } from '@/data/models/character_save_request';
import type { Character } from '@/domain/entities/character';
import type { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';

/** Saves an edit of a published character, a picture change included. */
export class RenewCharacter {
  constructor(private readonly repository: CharacterCreateRepository) {}

  call(request: CharacterSaveRequest): Promise<DataStatus<Character>> {
    return this.repository.renewCharacter(request);
  }
}
