/*
 * Sends the editor's save requests and text generation requests through one private helper, which
 * fixes the verb and passes path, body and reader on to the inherited call. Callers hand in
 * request objects, and toJson runs as the method is called, before the request is sent. Saving
 * answers with a character, while most generators share one detail shape. A call rejects when the
 * answer does not fit its reader.
 */
import { CharacterDetailResponseDto } from '@/data/models/character_detail_response_dto';
import { CharacterDetailsDto } from '@/data/models/character_details_dto';
import { CharacterDto } from '@/data/models/character_dto';
import type { CharacterCreateRequest } from '@/data/models/character_create_request';
import type { CharacterSaveRequest } from '@/data/models/character_save_request';
import type { DataBasicsWrapper } from '@/data/models/data_basics_request';
import { DataReader, readers } from '@/data/models/dto_remote_model';
import { WorldviewResponse } from '@/data/models/worldview_response';
import { ApiClient, ApiResponse } from './api_client';

/**
 * Shared by the save, create and renew calls, so a change here alters how all three answers are
 * read.
 */
const character = readers.object(CharacterDto.fromJson);
/**
 * Shared by the six generators that each write one part of a character; the details and worldview
 * generators have readers of their own.
 */
const detailResponse = readers.object(CharacterDetailResponseDto.fromJson);

/** Saving characters from the editor, and the generators that write their texts. All POST with a JSON body. */
export class CharacterCreateApi extends ApiClient {
  /**
   * Save, create and renew take the same request type and differ only in path, so the compiler
   * cannot notice if they are mixed up.
   */
  saveCharacterData(request: CharacterSaveRequest): Promise<ApiResponse<CharacterDto>> {
    return this.post('/v002/characters/save-data', request.toJson(), character);
  }

  /**
   * The version prefix is v003 here but v002 for save and renew, so a path cannot be derived from
   * its neighbours.
   */
  createCharacter(request: CharacterSaveRequest): Promise<ApiResponse<CharacterDto>> {
    return this.post('/v003/characters/create', request.toJson(), character);
  }

  renewCharacter(request: CharacterSaveRequest): Promise<ApiResponse<CharacterDto>> {
    return this.post('/v002/characters/renew', request.toJson(), character);
  }

  /**
   * Answers with CharacterDetailsDto, not the similarly named CharacterDetailResponseDto of the
   * generators below.
   */
  createCharacterDetails(request: CharacterCreateRequest): Promise<ApiResponse<CharacterDetailsDto>> {
    return this.post(
      '/v002/characters/generate-details',
      request.toJson(),
      readers.object(CharacterDetailsDto.fromJson),
    );
  }

  generateCharacteristics(request: CharacterCreateRequest): Promise<ApiResponse<CharacterDetailResponseDto>> {
    return this.post('/v003/characters/generate-characteristics', request.toJson(), detailResponse);
  }

  generateAppearance(request: CharacterCreateRequest): Promise<ApiResponse<CharacterDetailResponseDto>> {
    return this.post('/v003/characters/generate-appearance', request.toJson(), detailResponse);
  }

  generateSpeech(request: CharacterCreateRequest): Promise<ApiResponse<CharacterDetailResponseDto>> {
    return this.post('/v003/characters/generate-speech', request.toJson(), detailResponse);
  }

  generateLikes(request: CharacterCreateRequest): Promise<ApiResponse<CharacterDetailResponseDto>> {
    return this.post('/v003/characters/generate-likes', request.toJson(), detailResponse);
  }

  generateDislikes(request: CharacterCreateRequest): Promise<ApiResponse<CharacterDetailResponseDto>> {
    return this.post('/v003/characters/generate-dislikes', request.toJson(), detailResponse);
  }

  /** The backend's path is plural. */
  generateSecret(request: CharacterCreateRequest): Promise<ApiResponse<CharacterDetailResponseDto>> {
    return this.post('/v003/characters/generate-secrets', request.toJson(), detailResponse);
  }

  /**
   * Takes a wrapper instead of the create request, so its body has a different shape from the
   * other generators.
   */
  generateWorldview(wrapper: DataBasicsWrapper): Promise<ApiResponse<WorldviewResponse>> {
    return this.post(
      '/v002/characters/generate-worldview',
      wrapper.toJson(),
      readers.object(WorldviewResponse.fromJson),
    );
  }

  /**
   * T follows from the reader, which ties the declared return type to what is really read. The
   * path is used as a template, so braces in it would be treated as placeholders.
   */
  private post<T>(path: string, body: unknown, reader: DataReader<T>): Promise<ApiResponse<T>> {
    return this.call({ method: 'POST', path, body }, reader);
  }
}
