/*
 * Passes the character editor's requests to one injected repository and hands its promises back
 * untouched, so a rejection there reaches the caller as a rejection. `call` takes the save
 * request, while the other methods share one create request type, so an editor can build that
 * request once and use it for whichever field it wants written. No method keeps state or calls
 * another, so a generated text is not saved by generating it: the caller must put it into a later
 * save request.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { CharacterCreateRequest } from '@/data/models/character_create_request';
import type { CharacterDetailResponseDto } from '@/data/models/character_detail_response_dto';
import type { CharacterDetailsDto } from '@/data/models/character_details_dto';
import type { CharacterSaveRequest } from '@/data/models/character_save_request';
import type { Character } from '@/domain/entities/character';
import type { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';

/** Creating a character, and the generators the editor offers while it is written. */
export class CreateCharacter {
  constructor(private readonly repository: CharacterCreateRepository) {}

  call(request: CharacterSaveRequest): Promise<DataStatus<Character>> {
    return this.repository.createCharacter(request);
  }

  /** Every descriptive field at once. */
  postDetail(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailsDto>> {
    return this.repository.createCharacterDetail(request);
  }

  /**
   * This and the five generators below share one response type, so the answer's type does not say
   * which field it is for; the caller has to remember which method it called.
   */
  generateCharacteristics(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.repository.generateCharacteristics(request);
  }

  generateAppearance(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.repository.generateAppearance(request);
  }

  generateSpeech(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.repository.generateSpeech(request);
  }

  generateLikes(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.repository.generateLikes(request);
  }

  generateDislikes(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.repository.generateDislikes(request);
  }

  generateSecret(request: CharacterCreateRequest): Promise<DataStatus<CharacterDetailResponseDto>> {
    return this.repository.generateSecret(request);
  }
}
