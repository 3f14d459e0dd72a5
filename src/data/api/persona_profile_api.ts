import { readers } from '@/data/models/dto_remote_model';
import { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { ApiClient, ApiResponse } from './api_client';

/** A persona body as the editor builds it ("name", "description", "image_url", "gender", "age"). */
export type PersonaProfileBody = Readonly<Record<string, unknown>>;

/** The user's persona profiles. */
export class PersonaProfileApi extends ApiClient {
  getPersonaProfiles(limit: number): Promise<ApiResponse<PersonaProfileDto[]>> {
    return this.call(
      { method: 'GET', path: '/v003/persona/profile', query: [['limit', limit]] },
      readers.list(PersonaProfileDto.fromJson),
    );
  }

  createPersonaProfile(body: PersonaProfileBody): Promise<ApiResponse<PersonaProfileDto>> {
    return this.call(
      { method: 'POST', path: '/v003/persona/profile', body },
      readers.object(PersonaProfileDto.fromJson),
    );
  }

  /** An empty id is refused before anything is sent: it would name the collection. */
  updatePersonaProfile(id: string, body: PersonaProfileBody): Promise<ApiResponse<PersonaProfileDto>> {
    return this.call(
      { method: 'PUT', path: '/v003/persona/profile/{id}', pathParams: { id }, body },
      readers.object(PersonaProfileDto.fromJson),
    );
  }

  deletePersonaProfile(id: string): Promise<ApiResponse<null>> {
    return this.call(
      { method: 'DELETE', path: '/v003/persona/profile/{id}', pathParams: { id } },
      readers.none,
    );
  }
}
