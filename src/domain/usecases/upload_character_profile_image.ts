import type { DataStatus } from '@/core/common/data_status';
import type { LocalFile } from '@/core/utils/file_utils';
import type { FileRepository } from '@/domain/repositories/file_repository';

/** Character pictures; the success holds the answer's raw data ("uploaded_results" with a "url" each). */
export class UploadCharacterProfileImage {
  constructor(private readonly repository: FileRepository) {}

  call(files: readonly LocalFile[]): Promise<DataStatus<unknown>> {
    return this.repository.saveCharacterImages(files);
  }
}
