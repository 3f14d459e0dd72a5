/**
 * Where the box store lives on the web build: one database in the origin's private file system,
 * which has no directories, so the "directory" is the database's name there.
 */
import { deleteDatabaseAsync } from 'expo-sqlite';

import type { BoxDatabase } from './box_store';
import { openExpoSqliteDriver } from './expo_sqlite_driver';

const BOX_STORE_NAME = 'box_store';

const fileOf = (name: string) => `${name}.db`;

export async function boxStoreDirectory(): Promise<string> {
  return BOX_STORE_NAME;
}

export const boxDatabase: BoxDatabase = {
  // In a second tab of the same origin this rejects ("Access Handles ..."): only one tab can hold it.
  open: (name) => openExpoSqliteDriver(fileOf(name)),
  destroy: (name) => deleteDatabaseAsync(fileOf(name)),
};
