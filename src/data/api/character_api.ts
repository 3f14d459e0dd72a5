/*
 * Sends the character queries and the picture operations, each as one request whose data is read
 * by a reader chosen per method. Ids go either in the query or in a path placeholder, and the two
 * treat odd values differently: a path id that is empty, "." or ".." is rejected before sending,
 * while a query id is sent as it is. Readers used by several methods are built once at the top.
 * The class adds no state to the inherited client.
 */
import type { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import { AiCreateImageResponseDto } from '@/data/models/ai_create_image_response_dto';
import { AiCreateImageTemplateDto } from '@/data/models/ai_create_image_template_dto';
import { CharacterDto } from '@/data/models/character_dto';
import type { CharacterSearchRequest } from '@/data/models/character_search_request';
import { readers } from '@/data/models/dto_remote_model';
import { LibraryImageDto } from '@/data/models/library_image_dto';
import { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import { ApiClient, ApiResponse } from './api_client';

/** The created-characters list is asked for whole. */
const CREATED_CHARACTERS_LIMIT = 9999;
/**
 * Caps the template list at 20. No offset goes with it, so this class cannot ask for later
 * templates.
 */
const IMAGE_TEMPLATES_LIMIT = 20;
/** The whole library in one page: the cursor is never sent. */
const LIBRARY_IMAGES_LIMIT = 9999;

/**
 * Used for the detail and the original, which both answer with a single character.
 */
const character = readers.object(CharacterDto.fromJson);
/**
 * Data that is not a list reads as an empty list, but an element that is not an object makes the
 * call reject.
 */
const characterList = readers.list(CharacterDto.fromJson);

/** Character queries; the AI picture operations of the editor belong here too. */
export class CharacterApi extends ApiClient {
  /**
   * The id is a query value here, so an empty string still goes out as "character_id=".
   */
  getCharacterDetail(characterId: string): Promise<ApiResponse<CharacterDto>> {
    return this.call(
      { method: 'GET', path: '/v002/characters/dtl', query: [['character_id', characterId]] },
      character,
    );
  }

  getChattingCharacters(): Promise<ApiResponse<CharacterDto[]>> {
    return this.call({ method: 'GET', path: '/v002/characters/cht-wth-usr' }, characterList);
  }

  /**
   * Adds "?limit=9999"; the two neighbouring lists send no limit.
   */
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
    // This is a POST that also has a query: keyword and limit go in the URL, the remaining filters
    // in the body. With "rain", 10 and an empty request it sends "?keyword=rain&limit=10" and the
    // body {}.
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

  /**
   * The id fills a path segment and is percent-encoded, so "a/b" becomes "a%2Fb". An answer
   * without its message list rejects with a type error.
   */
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

  getAiCreateImageTemplates(): Promise<ApiResponse<AiCreateImageTemplateDto[]>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/characters/ai-create-image-templates',
        query: [['limit', IMAGE_TEMPLATES_LIMIT]],
      },
      readers.list(AiCreateImageTemplateDto.fromJson),
    );
  }

  /** May take long; the shared client's receive time-out bounds it. */
  createAiImage(request: AiCreateImageRequestDto): Promise<ApiResponse<AiCreateImageResponseDto>> {
    // The request fields travel in the body, and the answer must be a single object, not a list.
    return this.call(
      { method: 'POST', path: '/v003/characters/ai-create-image', body: request.toJson() },
      readers.object(AiCreateImageResponseDto.fromJson),
    );
  }

  /**
   * The null cursor is dropped when the query is built, so the URL ends in "?limit=9999".
   */
  getLibraryImages(): Promise<ApiResponse<LibraryImageDto[]>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/characters/get-library-images',
        query: [
          ['limit', LIBRARY_IMAGES_LIMIT],
          ['cursor', null],
        ],
      },
      readers.list(LibraryImageDto.fromJson),
    );
  }

  /** Keeps a generated picture in the library; the answer's data is not read. */
  uploadLibraryImage(imageId: string): Promise<ApiResponse<null>> {
    // The id goes in the query and the POST has no body.
    return this.call(
      { method: 'POST', path: '/v003/characters/upload-library-image', query: [['image_id', imageId]] },
      readers.none,
    );
  }

  /**
   * Here the id is part of the path, so an empty one rejects before any request and cannot turn
   * into a DELETE on the collection path.
   */
  deleteLibraryImage(imageId: string): Promise<ApiResponse<null>> {
    return this.call(
      { method: 'DELETE', path: '/v003/characters/library-images/{imageId}', pathParams: { imageId } },
      readers.none,
    );
  }
}
