import type { DataStatus } from '@/core/common/data_status';
import type { CharacterRepository } from '@/domain/repositories/character_repository';

/** Keeps a generated picture in the library, by its "image_id". */
export class UploadLibraryImageUseCase {
  constructor(private readonly repository: CharacterRepository) {}

  execute(imageId: string): Promise<DataStatus<void>> {
    return this.repository.uploadLibraryImage(imageId);
  }
}
