/** Where the box store lives on Android: a directory of its own under the app's documents directory. */
import { Directory, Paths } from 'expo-file-system';

import { JOURNAL_SQL } from './box_schema';
import type { BoxDatabase } from './box_store';
import { openExpoSqliteDriver } from './expo_sqlite_driver';

const BOX_STORE_DIRECTORY_NAME = 'box_store';
const DATABASE_FILE = 'boxes.db';

function ensureDirectory(uri: string): void {
  const directory = new Directory(uri);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
}

/** The documents directory + "/" + the box store's directory, created with any missing parents. */
export async function boxStoreDirectory(): Promise<string> {
  const uri = new Directory(Paths.document, BOX_STORE_DIRECTORY_NAME).uri;
  ensureDirectory(uri);
  return uri;
}

export const boxDatabase: BoxDatabase = {
  open: async (directory) => {
    // Log-out deletes the directory; the next use creates it again.
    ensureDirectory(directory);
    const driver = await openExpoSqliteDriver(DATABASE_FILE, directory);
    try {
      await driver.exec(JOURNAL_SQL);
    } catch (error) {
      await driver.close();
      throw error;
    }
    return driver;
  },
  destroy: async (directory) => {
    const dir = new Directory(directory);
    if (dir.exists) dir.delete();
  },
};
