import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';

/** Changes to one character: the bookmark toggle and deleting one's own character. */
export class CharacterActionApi extends ApiClient {
  /** The new state: 0 when the character is no longer bookmarked. */
  bookmarkCharacter(characterId: string): Promise<ApiResponse<number>> {
    return this.call(
      { method: 'PUT', path: '/v002/characters/bookmark', query: [['character_id', characterId]] },
      readers.int,
    );
  }

  /** The answer's text must be there; what it says is not used. */
  deleteCharacter(characterId: string): Promise<ApiResponse<string>> {
    return this.call(
      { method: 'PUT', path: '/v002/characters/rmv', query: [['character_id', characterId]] },
      readers.string,
    );
  }
}
