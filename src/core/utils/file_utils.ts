import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { readFileSize } from './file_size';

/** Uploads of 5 MiB or more are refused before they start. */
export const MAX_UPLOAD_FILE_BYTES = 5 * 1024 * 1024;

export function isFileSizeExceeded(sizeBytes: number): boolean {
  return sizeBytes >= MAX_UPLOAD_FILE_BYTES;
}

/** A local file: its URI, or anything that carries one (a picked image asset). */
export type LocalFile = string | { uri: string };

export class FileUtils {
  constructor(private readonly readSize: (uri: string) => Promise<number> = readFileSize) {}

  /** True when the file is too large to upload. A file that cannot be read is an error. */
  async checkFileSizeExceeded(file: LocalFile): Promise<boolean> {
    const uri = typeof file === 'string' ? file : file.uri;
    return isFileSizeExceeded(await this.readSize(uri));
  }

  /** Tells the user the file is too large; does not wait for the dialog to close. */
  showDialog(): void {
    void overlayStore.openDialog('oneButton', {
      title: tr('file_size_exceeded_title'),
      text: tr('file_size_exceeded_message'),
      buttonLabel: tr('confirm'),
      flag: false,
    });
  }
}
