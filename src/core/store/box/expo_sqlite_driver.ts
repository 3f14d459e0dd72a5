/**
 * expo-sqlite (async API) behind the driver interface: the app's driver on Android and on the web
 * build, where the database lives in the origin's private file system and only one tab can hold it.
 * Statements are prepared once and reused; the store batches its writes in transactions.
 */
import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import {
  serializedDriver,
  type SqlConnection,
  type SqlDriver,
  type SqlParams,
  type SqlRow,
} from './sql_driver';

/**
 * Opens the database file `databaseName` in `directory` (left out on web, which has one flat store).
 * Rejects when the database cannot be opened, e.g. in a second browser tab.
 */
export async function openExpoSqliteDriver(databaseName: string, directory?: string): Promise<SqlDriver> {
  const db: SQLiteDatabase = await openDatabaseAsync(databaseName, {}, directory);
  const statements = new Map<string, Promise<SQLiteStatement>>();
  const prepared = (sql: string): Promise<SQLiteStatement> => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepareAsync(sql);
      statements.set(sql, statement);
      statement.catch(() => statements.delete(sql));
    }
    return statement;
  };

  const connection: SqlConnection = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params: SqlParams = []) => {
      const result = await (await prepared(sql)).executeAsync([...params]);
      return { changes: result.changes };
    },
    query: async <R extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) => {
      const result = await (await prepared(sql)).executeAsync<R>([...params]);
      return result.getAllAsync();
    },
    close: async () => {
      const pending = [...statements.values()];
      statements.clear();
      for (const statement of pending) {
        try {
          await (await statement).finalizeAsync();
        } catch {
          // closing finalises whatever is left
        }
      }
      await db.closeAsync();
    },
  };
  return serializedDriver(connection);
}
