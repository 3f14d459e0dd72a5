/*
 * Forwards the profile id to the repository; the success carries no value, so a caller showing a
 * list updates it itself.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { PersonaProfileRepository } from '@/domain/repositories/persona_profile_repository';

export class DeletePersonaProfileUseCase {
  constructor(private readonly repository: PersonaProfileRepository) {}

  call(id: string): Promise<DataStatus<void>> {
    return this.repository.deletePersonaProfile(id);
  }
}
