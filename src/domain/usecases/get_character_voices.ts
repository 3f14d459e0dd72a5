import type { DataStatus } from '@/core/common/data_status';
import type { CharacterVoiceDto } from '@/data/models/character_voice_dto';
import type { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';

/** The voices a character can be given in the editor. */
export class GetCharacterVoices {
  constructor(private readonly repository: CharacterCreateRepository) {}

  call(): Promise<DataStatus<CharacterVoiceDto[]>> {
    return this.repository.getCharacterVoices();
  }
}
