/*
 * Sends the requests for saving, creating and generating characters and turns each answer into a
 * DataStatus. The public methods differ only in the API call and in the mapping they give to run,
 * which does the sending, the check for data and the failure handling in one place. Saves and the
 * world view are mapped to entities, while generated details are returned as the DTOs they arrived
 * in. Nothing is stored or shared between calls.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { Character } from '@/domain/entities/character';
import type { Worldview } from '@/domain/entities/worldview';
import { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';
import type { ApiResponse } from '@/data/api/api_client';
import type { CharacterCreateApi } from '@/data/api/character_create_api';
import type { CharacterCreateRequest } from '@/data/models/character_create_request';
import type { CharacterDetailResponseDto } from '@/data/models/character_detail_response_dto';
import type { CharacterDetailsDto } from '@/data/models/character_details_dto';
import type { CharacterDto } from '@/data/models/character_dto';
import type { CharacterSaveRequest } from '@/data/models/character_save_request';
import type { DataBasicsWrapper } from '@/data/models/data_basics_request';
import { answer, transportRule } from './failure_rules';

const TAG = 'CharacterCreateRepositoryImpl';

const asCharacter = (dto: CharacterDto): Character => dto.toEntity();
/**
 * Used where the caller works with the DTO itself, so run can take a mapping in every case.
 */
const asIs = <T>(dto: T): T => dto;

/**
 * Every operation: data required, fallback "error_general", transport failures as "error_network",
 * a malformed answer as a failure. The backend's creation codes are handed on, not interpreted.
 */
export class CharacterCreateRepositoryImpl implements CharacterCreateRepository {
  constructor(private readonly api: CharacterCreateApi) {}

  /**
   * Takes the same request and mapping as createCharacter and renewCharacter; the three differ
   * only in the endpoint they reach.
   */
  saveCharacterData(request: CharacterSaveRequest): Promise<DataStatus<Character>> {
    return this.run(() => this.api.saveCharacterData(request), asCharacter);
  }

  createCharacter(request: CharacterSaveRequest): Promise<DataStatus<Character>> {
    return this.run(() => this.api.createCharacter(request), asCharacter);
  }

  renewCharacter(request: CharacterSaveRequest): Promise<DataStatus<Character>> {
    return this.run(() => this.api.renewCharacter(request), asCharacter);
  }

  /**
   * Returns all details in one DTO, unlike the generate methods for single traits, whose answers
   * share CharacterDetailResponseDto.
   */
  createCharacterDetail(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailsDto>> {
    return this.run(() => this.api.createCharacterDetails(request), asIs);
  }

  generateCharacteristics(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.run(() => this.api.generateCharacteristics(request), asIs);
  }

  generateAppearance(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.run(() => this.api.generateAppearance(request), asIs);
  }

  generateSpeech(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.run(() => this.api.generateSpeech(request), asIs);
  }

  generateLikes(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.run(() => this.api.generateLikes(request), asIs);
  }

  generateDislikes(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.run(() => this.api.generateDislikes(request), asIs);
  }

  generateSecret(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.run(() => this.api.generateSecret(request), asIs);
  }

  /**
   * The one call that takes a DataBasicsWrapper, and the one generator whose answer becomes an
   * entity.
   */
  generateWorldview(wrapper: DataBasicsWrapper): Promise<DataStatus<Worldview>> {
    return this.run(
      () => this.api.generateWorldview(wrapper),
      (dto) => dto.toEntity(),
    );
  }

  /**
   * Takes a function rather than a promise, so the request starts inside transportRule and a
   * failure while sending is caught there. D is what the API delivers and T what the caller gets.
   * The mapping is handed to dataRequired rather than applied afterwards, so it runs only when
   * data came; with data null the result is a failed status and map is not called.
   */
  private run<D, T>(send: () => Promise<ApiResponse<D>>, map: (d: D) => T): Promise<DataStatus<T>> {
    return transportRule(TAG, async () => answer.dataRequired(await send(), map));
  }
}
