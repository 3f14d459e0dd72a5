import type { DataStatus } from '@/core/common/data_status';
import type { Character } from '@/domain/entities/character';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** The characters the user chats with; `getCached` gives the last list stored. */
export class GetChattingCharacters {
  constructor(private readonly repository: CharacterRepository) {}

  call(): Promise<DataStatus<Character[]>> {
    return this.repository.getChattingCharacters();
  }

  getCached(): Promise<Character[] | null> {
    return this.repository.getCachedChattingCharacters();
  }
}
