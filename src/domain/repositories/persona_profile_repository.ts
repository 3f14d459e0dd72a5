import type { DataStatus } from '@/core/common/data_status';
import type { PersonaProfileBody } from '@/data/api/persona_profile_api';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';

/** The user's persona profiles. Also the registry key of its implementation. */
export abstract class PersonaProfileRepository {
  /** An answer without data is an empty list. */
  abstract getPersonaProfiles(limit: number): Promise<DataStatus<PersonaProfileDto[]>>;
  abstract createPersonaProfile(body: PersonaProfileBody): Promise<DataStatus<PersonaProfileDto>>;
  abstract updatePersonaProfile(id: string, body: PersonaProfileBody): Promise<DataStatus<PersonaProfileDto>>;
  abstract deletePersonaProfile(id: string): Promise<DataStatus<void>>;
}
