import type { DataStatus } from '@/core/common/data_status';
import type { CharacterSaveRequest } from '@/data/models/character_save_request';
import type { Character } from '@/domain/entities/character';
import type { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';

/** Saves a draft, or an edit of a character that is neither a draft nor published. */
export class SaveCharacterData {
  constructor(private readonly repository: CharacterCreateRepository) {}

  call(request: CharacterSaveRequest): Promise<DataStatus<Character>> {
    return this.repository.saveCharacterData(request);
  }
}
