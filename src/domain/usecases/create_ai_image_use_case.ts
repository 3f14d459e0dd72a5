import type { DataStatus } from '@/core/common/data_status';
import type { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import type { AiCreateImageResponseDto } from '@/data/models/ai_create_image_response_dto';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** Generates pictures from the user's prompt; the prompt goes to the backend only. */
export class CreateAiImageUseCase {
  constructor(private readonly repository: CharacterRepository) {}

  execute(request: AiCreateImageRequestDto): Promise<DataStatus<AiCreateImageResponseDto>> {
    return this.repository.createAiImage(request);
  }
}
