import { DataFailed, DataStatus } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { FileUtils, type LocalFile } from '@/core/utils/file_utils';
import { FileRepository } from '@/domain/repositories/file_repository';
import type { FileApi, UploadContentsType } from '@/data/api/file_api';
import { answer, transportRule } from './failure_rules';

const TAG = 'FileRepositoryImpl';

/**
 * A file that cannot be read (for its size or for the form) is an error for the caller; the size
 * refusal itself carries no code, only the message.
 */
export class FileRepositoryImpl implements FileRepository {
  constructor(
    private readonly api: FileApi,
    private readonly files: FileUtils = new FileUtils(),
  ) {}

  uploadFile(contentsType: UploadContentsType, file: LocalFile): Promise<DataStatus<unknown>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.uploadFile(contentsType, file),
        (data) => data,
        'error_file_upload_failed',
      ),
    );
  }

  updateProfile(file: LocalFile): Promise<DataStatus<unknown>> {
    return transportRule(TAG, async () => {
      if (await this.files.checkFileSizeExceeded(file)) return tooLarge();
      return answer.dataRequired(
        await this.api.updateProfile(file),
        (data) => data,
        'error_profile_change_failed',
      );
    });
  }

  saveCharacterImages(files: readonly LocalFile[]): Promise<DataStatus<unknown>> {
    return transportRule(TAG, async () => {
      // A copy: the caller's list may change while the checks wait.
      const list = [...files];
      for (const file of list) {
        if (await this.files.checkFileSizeExceeded(file)) return tooLarge();
      }
      return answer.dataRequired(
        await this.api.saveCharacterImages(list),
        (data) => data,
        'error_character_image_change_failed',
      );
    });
  }
}

function tooLarge(): DataFailed<unknown> {
  return new DataFailed(null, tr('file_size_exceeded_error'));
}
