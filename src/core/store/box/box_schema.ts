/**
 * One table holds every box. Box names and keys are bound values, never part of the SQL text.
 * An entry is keyed (key set, position null) or indexed (position set, key null); indexed
 * positions are kept dense, 0..n-1, so position is also the index.
 */
export const BOX_TABLE = 'box_entries';

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS box_entries (
  box TEXT NOT NULL,
  key TEXT,
  position INTEGER,
  json TEXT NOT NULL,
  CHECK ((key IS NULL) <> (position IS NULL))
);
CREATE UNIQUE INDEX IF NOT EXISTS box_entries_by_key ON box_entries (box, key);
CREATE UNIQUE INDEX IF NOT EXISTS box_entries_by_position ON box_entries (box, position);
`;

/**
 * For a database file with shared memory (Android): a write commits by appending to the log instead
 * of syncing a journal (about ten times faster per write); a power cut may lose the last commits, which
 * a cache can afford. The web build's store has no shared memory and keeps SQLite's default.
 */
export const JOURNAL_SQL = 'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;';

const BYTES = 'length(CAST(json AS BLOB))';

export const SQL = {
  count: 'SELECT COUNT(*) AS n FROM box_entries WHERE box = ?',
  totalBytes: `SELECT COALESCE(SUM(${BYTES}), 0) AS bytes FROM box_entries WHERE box = ?`,
  keyedBytes: `SELECT COALESCE(SUM(${BYTES}), 0) AS bytes FROM box_entries WHERE box = ? AND key IS NOT NULL`,

  put: 'INSERT INTO box_entries (box, key, json) VALUES (?, ?, ?) ON CONFLICT (box, key) DO UPDATE SET json = excluded.json',
  get: 'SELECT json FROM box_entries WHERE box = ? AND key = ?',
  keyBytes: `SELECT ${BYTES} AS bytes FROM box_entries WHERE box = ? AND key = ?`,
  containsKey: 'SELECT 1 AS found FROM box_entries WHERE box = ? AND key = ? LIMIT 1',
  delete: `DELETE FROM box_entries WHERE box = ? AND key = ? RETURNING ${BYTES} AS bytes`,

  nextPosition: 'SELECT COALESCE(MAX(position) + 1, 0) AS n FROM box_entries WHERE box = ?',
  append: 'INSERT INTO box_entries (box, position, json) VALUES (?, ?, ?)',
  getAt: 'SELECT json FROM box_entries WHERE box = ? AND position = ?',
  positionBytes: `SELECT ${BYTES} AS bytes FROM box_entries WHERE box = ? AND position = ?`,
  putAt: 'UPDATE box_entries SET json = ? WHERE box = ? AND position = ?',
  range:
    'SELECT position, json FROM box_entries WHERE box = ? AND position >= ? AND position < ? ORDER BY position',
  deleteIndexed: 'DELETE FROM box_entries WHERE box = ? AND position IS NOT NULL',

  clear: 'DELETE FROM box_entries WHERE box = ?',
  clearAll: 'DELETE FROM box_entries',
} as const;

/** Rows per INSERT of a rewrite: fewer round trips to the database (each is a worker message on web). */
export const REWRITE_CHUNK = 100;

const insertCache = new Map<number, string>();

/** The INSERT of `rows` indexed entries at once. */
export function insertIndexedSql(rows: number): string {
  let sql = insertCache.get(rows);
  if (!sql) {
    sql = `INSERT INTO box_entries (box, position, json) VALUES ${Array(rows).fill('(?, ?, ?)').join(', ')}`;
    insertCache.set(rows, sql);
  }
  return sql;
}
