/*
 * Asks the repository on each call and keeps no copy in this class, so a screen that needs the
 * styles again should hold on to the list.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { AiCreateImageTemplateDto } from '@/data/models/ai_create_image_template_dto';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** The picture styles of the AI picture generator. */
export class GetAiCreateImageTemplatesUseCase {
  constructor(private readonly repository: CharacterRepository) {}

  execute(): Promise<DataStatus<AiCreateImageTemplateDto[]>> {
    return this.repository.getAiCreateImageTemplates();
  }
}
