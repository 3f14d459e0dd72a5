/*
 * No page, limit or cursor is passed, so callers get a single list and have no next page to ask
 * for.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { LibraryImageDto } from '@/data/models/library_image_dto';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** The user's picture library, whole. */
export class GetLibraryImagesUseCase {
  constructor(private readonly repository: CharacterRepository) {}

  execute(): Promise<DataStatus<LibraryImageDto[]>> {
    return this.repository.getLibraryImages();
  }
}
