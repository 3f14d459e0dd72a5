import { SerialQueue } from './serial_queue';

/**
 * The small SQL surface the box store needs. Both drivers (expo-sqlite in the app, better-sqlite3 in
 * Node) run the same SQL through it.
 */
export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = { [column: string]: SqlValue };

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
}

export interface SqlExecutor {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  /** Runs one query with bound parameters and returns every row. */
  query<R extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<R[]>;
}

export interface SqlDriver extends SqlExecutor {
  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. Every
   * statement of the transaction goes through `tx`; other callers of the driver wait until it ends,
   * so nothing from outside slips into it (or into its rollback).
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** What a driver file supplies: plain statement execution, no locking. */
export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

/**
 * Makes a driver out of a connection: one statement or transaction at a time, in call order. One
 * connection is shared by every box, so without this a rollback of one box's rewrite could take
 * another box's write with it.
 */
export function serializedDriver(connection: SqlConnection): SqlDriver {
  const queue = new SerialQueue();
  let closed = false;

  const exclusive = <T>(fn: () => Promise<T>): Promise<T> =>
    queue.run(() => {
      if (closed) return Promise.reject(new Error('The database is closed'));
      return fn();
    });

  return {
    exec: (sql) => exclusive(() => connection.exec(sql)),
    run: (sql, params) => exclusive(() => connection.run(sql, params)),
    query: <R extends SqlRow = SqlRow>(sql: string, params?: SqlParams) =>
      exclusive(() => connection.query<R>(sql, params)),
    transaction: <T>(fn: (tx: SqlExecutor) => Promise<T>) =>
      exclusive(async () => {
        let open = true;
        const guard = <R>(step: () => Promise<R>): Promise<R> => {
          if (!open) return Promise.reject(new Error('The transaction has already ended'));
          return step();
        };
        const tx: SqlExecutor = {
          exec: (sql) => guard(() => connection.exec(sql)),
          run: (sql, params) => guard(() => connection.run(sql, params)),
          query: <R extends SqlRow = SqlRow>(sql: string, params?: SqlParams) =>
            guard(() => connection.query<R>(sql, params)),
        };
        await connection.exec('BEGIN IMMEDIATE');
        try {
          const value = await fn(tx);
          open = false;
          await connection.exec('COMMIT');
          return value;
        } catch (error) {
          open = false;
          try {
            await connection.exec('ROLLBACK');
          } catch {
            // SQLite may already have rolled back (a failed COMMIT); the first error is the one to report.
          }
          throw error;
        }
      }),
    close: () =>
      queue.run(async () => {
        if (closed) return;
        closed = true;
        await connection.close();
      }),
  };
}
