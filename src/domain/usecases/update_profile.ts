import type { DataStatus } from '@/core/common/data_status';
import type { LocalFile } from '@/core/utils/file_utils';
import type { FileRepository } from '@/domain/repositories/file_repository';

/** The user's profile picture; the success holds the answer's raw data (its "url"). */
export class UpdateProfile {
  constructor(private readonly repository: FileRepository) {}

  call(file: LocalFile): Promise<DataStatus<unknown>> {
    return this.repository.updateProfile(file);
  }
}
