import { DataStatus, DataSuccess } from '@/core/common/data_status';
import type { Character } from '@/domain/entities/character';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** One character's detail: the stored copy when there is one, else the backend's (which is then stored). */
export class GetCharacterDetail {
  constructor(private readonly repository: CharacterRepository) {}

  async call(characterId: string): Promise<DataStatus<Character>> {
    const cached = await this.repository.getCachedCharacter(characterId);
    if (cached) return new DataSuccess(cached);
    return this.repository.getCharacterDetail(characterId);
  }
}
