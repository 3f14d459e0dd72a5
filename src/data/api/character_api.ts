import { CharacterDto } from '@/data/models/character_dto';
import type { CharacterSearchRequest } from '@/data/models/character_search_request';
import { readers } from '@/data/models/dto_remote_model';
import { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import { ApiClient, ApiResponse } from './api_client';

/** The created-characters list is asked for whole. */
const CREATED_CHARACTERS_LIMIT = 9999;

const character = readers.object(CharacterDto.fromJson);
const characterList = readers.list(CharacterDto.fromJson);

/** Character queries; the AI picture operations of the editor belong here too. */
export class CharacterApi extends ApiClient {
  getCharacterDetail(characterId: string): Promise<ApiResponse<CharacterDto>> {
    return this.call(
      { method: 'GET', path: '/v002/characters/dtl', query: [['character_id', characterId]] },
      character,
    );
  }

  getChattingCharacters(): Promise<ApiResponse<CharacterDto[]>> {
    return this.call({ method: 'GET', path: '/v002/characters/cht-wth-usr' }, characterList);
  }

  getCreatedCharacters(): Promise<ApiResponse<CharacterDto[]>> {
    return this.call(
      { method: 'GET', path: '/v002/characters/crtd', query: [['limit', CREATED_CHARACTERS_LIMIT]] },
      characterList,
    );
  }

  getBookmarkedCharacters(): Promise<ApiResponse<CharacterDto[]>> {
    return this.call({ method: 'GET', path: '/v002/characters/usr-bmk' }, characterList);
  }

  /** The keyword goes as given (callers trim it); a null keyword or limit is left out. */
  searchCharactersByKeyword(
    keyword: string | null,
    limit: number | null,
    request: CharacterSearchRequest,
  ): Promise<ApiResponse<CharacterDto[]>> {
    return this.call(
      {
        method: 'POST',
        path: '/v002/characters/search',
        query: [
          ['keyword', keyword],
          ['limit', limit],
        ],
        body: request.toJson(),
      },
      characterList,
    );
  }

  getInitialRecommendedMessages(characterId: string): Promise<ApiResponse<RecommendMessagesResponseDto>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/characters/{characterId}/get-initial-recommended-messages',
        pathParams: { characterId },
      },
      readers.object(RecommendMessagesResponseDto.fromJson),
    );
  }

  /** The version in the creator's own language of a character that was translated automatically. */
  getOriginalCharacter(characterId: string): Promise<ApiResponse<CharacterDto>> {
    return this.call(
      { method: 'GET', path: '/v003/characters/{characterId}/original', pathParams: { characterId } },
      character,
    );
  }
}
