/*
 * Passes bookmark and delete calls to the API and turns the answer into a DataStatus, unwrapping
 * the value unchanged.
 */
import type { DataStatus } from '@/core/common/data_status';
import { CharacterActionRepository } from '@/domain/repositories/character_action_repository';
import type { CharacterActionApi } from '@/data/api/character_action_api';
import { answer, transportRule } from './failure_rules';

const TAG = 'CharacterActionRepositoryImpl';

/** Data required, fallback "error_general": a code 200 without data is still a failure. */
export class CharacterActionRepositoryImpl implements CharacterActionRepository {
  constructor(private readonly api: CharacterActionApi) {}

  /**
   * Data counts as missing when absent, not when falsy: a state of 0 comes back as a success
   * holding 0. The await sits inside the callback so that a rejected request reaches
   * transportRule.
   */
  bookmarkCharacter(characterId: string): Promise<DataStatus<number>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(await this.api.bookmarkCharacter(characterId), (state) => state),
    );
  }

  deleteCharacter(characterId: string): Promise<DataStatus<string>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(await this.api.deleteCharacter(characterId), (text) => text),
    );
  }
}
