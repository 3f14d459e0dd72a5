import type { DataStatus } from '@/core/common/data_status';
import type { Character } from '@/domain/entities/character';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** The characters the user created, drafts included; `getCached` gives the last list stored. */
export class GetCreatedCharacters {
  constructor(private readonly repository: CharacterRepository) {}

  call(): Promise<DataStatus<Character[]>> {
    return this.repository.getCreatedCharacters();
  }

  getCached(): Promise<Character[] | null> {
    return this.repository.getCachedCreatedCharacters();
  }
}
