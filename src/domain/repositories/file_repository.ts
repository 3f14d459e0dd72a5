import type { DataStatus } from '@/core/common/data_status';
import type { LocalFile } from '@/core/utils/file_utils';
import type { UploadContentsType } from '@/data/api/file_api';

/** Uploads; a success holds the answer's data as raw JSON. Also the registry key of its implementation. */
export abstract class FileRepository {
  /** No size check here: the callers run it. */
  abstract uploadFile(contentsType: UploadContentsType, file: LocalFile): Promise<DataStatus<unknown>>;
  /** The user's profile picture; a file of 5 MiB or more is refused without a request. */
  abstract updateProfile(file: LocalFile): Promise<DataStatus<unknown>>;
  /** Character pictures in one request; one file of 5 MiB or more refuses them all. */
  abstract saveCharacterImages(files: readonly LocalFile[]): Promise<DataStatus<unknown>>;
}
