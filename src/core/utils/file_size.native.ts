import { File } from 'expo-file-system';

/** Size in bytes of a local file (Android). */
export async function readFileSize(uri: string): Promise<number> {
  const file = new File(uri);
  if (!file.exists) throw new Error('File not found');
  return file.size;
}
