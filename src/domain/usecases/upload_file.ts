import type { DataStatus } from '@/core/common/data_status';
import type { LocalFile } from '@/core/utils/file_utils';
import type { UploadContentsType } from '@/data/api/file_api';
import type { FileRepository } from '@/domain/repositories/file_repository';

/** A chat or persona picture; the success holds the answer's raw data (its "url", among others). */
export class UploadFile {
  constructor(private readonly repository: FileRepository) {}

  call(contentsType: UploadContentsType, file: LocalFile): Promise<DataStatus<unknown>> {
    return this.repository.uploadFile(contentsType, file);
  }
}
