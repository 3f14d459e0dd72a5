import type { LocalFile } from '@/core/utils/file_utils';

/** Every file part goes out as plain bytes; the backend works out the kind itself. */
export const FILE_PART_TYPE = 'application/octet-stream';

/** Adds one file part to a form; the bytes are read from the file when the request is built or sent. */
export type AppendFilePart = (form: FormData, fieldName: string, file: LocalFile) => Promise<void>;

export function fileUri(file: LocalFile): string {
  return typeof file === 'string' ? file : file.uri;
}

/** The text after the last "/" of the path, without a query or fragment. */
export function fileNameOf(file: LocalFile): string {
  const path = fileUri(file).split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * React Native: the platform's form streams the file from its URI while the request is sent and
 * sets the part's length itself.
 */
export const appendNativeFilePart: AppendFilePart = async (form, fieldName, file) => {
  const part = { uri: fileUri(file), name: fileNameOf(file), type: FILE_PART_TYPE };
  // React Native's FormData takes a file descriptor where the web takes a Blob.
  form.append(fieldName, part as unknown as Blob);
};

/** Browsers (and Node): picked files are blob: or data: URLs, read into a Blob here. */
export const appendBlobFilePart: AppendFilePart = async (form, fieldName, file) => {
  const response = await fetch(fileUri(file));
  if (!response.ok) throw new Error(`File could not be read (${response.status})`);
  const bytes = new Blob([await response.blob()], { type: FILE_PART_TYPE });
  form.append(fieldName, bytes, fileNameOf(file));
};
