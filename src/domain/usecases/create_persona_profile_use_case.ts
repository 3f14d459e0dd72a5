/*
 * Hands the profile body to the repository and returns its status unchanged; nothing is validated
 * here, so the caller should not expect this step to reject a body.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { PersonaProfileBody } from '@/data/api/persona_profile_api';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import type { PersonaProfileRepository } from '@/domain/repositories/persona_profile_repository';

export class CreatePersonaProfileUseCase {
  constructor(private readonly repository: PersonaProfileRepository) {}

  call(body: PersonaProfileBody): Promise<DataStatus<PersonaProfileDto>> {
    return this.repository.createPersonaProfile(body);
  }
}
