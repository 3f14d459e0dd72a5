import type { DataStatus } from '@/core/common/data_status';
import type { CharacterCreateRequest } from '@/data/models/character_create_request';
import type { CharacterDetailResponseDto } from '@/data/models/character_detail_response_dto';
import type { CharacterDetailsDto } from '@/data/models/character_details_dto';
import type { CharacterSaveRequest } from '@/data/models/character_save_request';
import type { DataBasicsWrapper } from '@/data/models/data_basics_request';
import type { Character } from '@/domain/entities/character';
import type { Worldview } from '@/domain/entities/worldview';

/**
 * Saving a character from the editor and the generators that write its texts. Nothing is cached.
 * Also the registry key of its implementation.
 */
export abstract class CharacterCreateRepository {
  /** Each save answers with the character as the backend now holds it; its status decides the next save. */
  abstract saveCharacterData(request: CharacterSaveRequest): Promise<DataStatus<Character>>;
  abstract createCharacter(request: CharacterSaveRequest): Promise<DataStatus<Character>>;
  abstract renewCharacter(request: CharacterSaveRequest): Promise<DataStatus<Character>>;

  /** The generators' answers are handed on as they came. */
  abstract createCharacterDetail(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailsDto>>;
  abstract generateCharacteristics(
    request: CharacterCreateRequest,
  ): Promise<DataStatus<CharacterDetailResponseDto>>;
  abstract generateAppearance(
    request: CharacterCreateRequest,
  ): Promise<DataStatus<CharacterDetailResponseDto>>;
  abstract generateSpeech(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>>;
  abstract generateLikes(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>>;
  abstract generateDislikes(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>>;
  abstract generateSecret(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>>;
  abstract generateWorldview(wrapper: DataBasicsWrapper): Promise<DataStatus<Worldview>>;
}
