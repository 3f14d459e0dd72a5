/**
 * better-sqlite3 behind the driver interface, for Jest and the Node benchmark. Node only: app code
 * never imports this file (tests and the benchmark build it and hand it to the store).
 */
import Database from 'better-sqlite3';

import {
  serializedDriver,
  type SqlConnection,
  type SqlDriver,
  type SqlParams,
  type SqlRow,
} from './sql_driver';

/** Opens `file` (created when missing), or a private in-memory database for ":memory:". */
export function openBetterSqlite3Driver(file: string): SqlDriver {
  const db = new Database(file);
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  const connection: SqlConnection = {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: SqlParams = []) => ({ changes: prepared(sql).run(...params).changes }),
    query: async <R extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) =>
      prepared(sql).all(...params) as R[],
    close: async () => {
      statements.clear();
      db.close();
    },
  };
  return serializedDriver(connection);
}
