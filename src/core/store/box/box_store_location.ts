/**
 * Where the box store lives on the web build: one database in the origin's private file system,
 * which has no directories, so the "directory" is the database's name there.
 */
import type { BoxDatabase } from './box_store';

// The SQL engine loads with the first box opened: a signed-out first screen opens none.
const sqlite = () => import('./expo_sqlite_driver');

const BOX_STORE_NAME = 'box_store';

const fileOf = (name: string) => `${name}.db`;

export async function boxStoreDirectory(): Promise<string> {
  return BOX_STORE_NAME;
}

export const boxDatabase: BoxDatabase = {
  // In a second tab of the same origin this rejects ("Access Handles ..."): only one tab can hold it.
  open: async (name) => (await sqlite()).openExpoSqliteDriver(fileOf(name)),
  destroy: async (name) => (await sqlite()).deleteDatabaseAsync(fileOf(name)),
};
