import type { DataStatus } from '@/core/common/data_status';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import type { PersonaProfileRepository } from '@/domain/repositories/persona_profile_repository';

/** The persona list holds at most this many profiles, so the query asks for exactly that many. */
export const PERSONA_PROFILE_LIMIT = 10;

export class GetPersonaProfilesUseCase {
  constructor(private readonly repository: PersonaProfileRepository) {}

  call(): Promise<DataStatus<PersonaProfileDto[]>> {
    return this.repository.getPersonaProfiles(PERSONA_PROFILE_LIMIT);
  }
}
