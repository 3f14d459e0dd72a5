import type { DataStatus } from '@/core/common/data_status';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** Removes a picture from the library, by its "image_id". */
export class DeleteLibraryImageUseCase {
  constructor(private readonly repository: CharacterRepository) {}

  execute(imageId: string): Promise<DataStatus<void>> {
    return this.repository.deleteLibraryImage(imageId);
  }
}
