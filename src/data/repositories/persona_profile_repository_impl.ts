/*
 * Maps persona profile calls to DataStatus, with statusAndCode judging the answer and
 * transportRule wrapped around the request and its reading. The operations differ in how they
 * treat a passing answer without data: the list becomes empty, a create or update fails through
 * withProfile, and a delete succeeds.
 */
import { DataFailed, DataStatus, DataSuccess, isSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { PersonaProfileRepository } from '@/domain/repositories/persona_profile_repository';
import type { ApiResponse } from '@/data/api/api_client';
import type { PersonaProfileApi, PersonaProfileBody } from '@/data/api/persona_profile_api';
import type { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import { answer, transportRule } from './failure_rules';

const TAG = 'PersonaProfileRepositoryImpl';

/** HTTP 200 or 201 and "error_code" null or 200 pass; anything else is a failure with the envelope's words. */
export class PersonaProfileRepositoryImpl implements PersonaProfileRepository {
  constructor(private readonly api: PersonaProfileApi) {}

  getPersonaProfiles(limit: number): Promise<DataStatus<PersonaProfileDto[]>> {
    return transportRule(TAG, async () => {
      const status = answer.statusAndCode(
        await this.api.getPersonaProfiles(limit),
        (list) => list,
        'error_load_failed',
      );
      // Callers get an array on success even when the envelope held null data. A failure goes on
      // unchanged with its code and text.
      return isSuccess(status) ? new DataSuccess(status.data ?? []) : status;
    });
  }

  createPersonaProfile(body: PersonaProfileBody): Promise<DataStatus<PersonaProfileDto>> {
    return transportRule(TAG, async () =>
      withProfile(await this.api.createPersonaProfile(body), 'error_create_failed'),
    );
  }

  updatePersonaProfile(id: string, body: PersonaProfileBody): Promise<DataStatus<PersonaProfileDto>> {
    return transportRule(TAG, async () =>
      withProfile(await this.api.updatePersonaProfile(id, body), 'error_modify_failed'),
    );
  }

  deletePersonaProfile(id: string): Promise<DataStatus<void>> {
    // With null in place of a mapper nothing is read from the data, so the envelope alone decides.
    return transportRule(TAG, async () =>
      answer.statusAndCode(await this.api.deletePersonaProfile(id), null, 'error_delete_failed'),
    );
  }
}

/** A passing answer without the profile is a failure too, so the editor never shows a save that did not land. */
function withProfile(
  res: ApiResponse<PersonaProfileDto>,
  fallbackKey: string,
): DataStatus<PersonaProfileDto> {
  const status = answer.statusAndCode(res, (profile) => profile, fallbackKey);
  // Reached only for an answer that passed both checks. With error_code 200 and no profile or
  // message the result is a failure with code 200 and the fallback text, so callers must branch on
  // the status type and not on the code.
  if (isSuccess(status) && status.data === undefined) {
    return new DataFailed(res.data?.errorCode ?? null, res.data?.errorMessage ?? tr(fallbackKey));
  }
  return status;
}
