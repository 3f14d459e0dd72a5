/*
 * Passes the wrapped basics to the same repository type that `CreateCharacter` uses and returns
 * the result as an entity. Nothing is kept in this class, so holding on to the result is up to the
 * caller.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { DataBasicsWrapper } from '@/data/models/data_basics_request';
import type { Worldview } from '@/domain/entities/worldview';
import type { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';

/** A world view written from the character's basics. */
export class GenerateWorldview {
  constructor(private readonly repository: CharacterCreateRepository) {}

  call(wrapper: DataBasicsWrapper): Promise<DataStatus<Worldview>> {
    return this.repository.generateWorldview(wrapper);
  }
}
