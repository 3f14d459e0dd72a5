/**
 * One table holds every box. Box names and keys are bound values, never part of the SQL text.
 * An entry is keyed (key set, position null) or indexed (position set); an indexed entry may also
 * carry a key, so that it can be found and replaced in place without a scan. Indexed positions
 * ascend in insertion order; a rewrite makes them 0..n-1 again, a removal may leave a gap.
 * A second table keeps each box's entry count and JSON bytes, kept right by triggers, so that a
 * box's length and its size limit cost one lookup however much it holds.
 */
export const BOX_TABLE = 'box_entries';
export const TOTALS_TABLE = 'box_totals';

/** Bumped with every change of the tables below; a database of another version is rebuilt. */
export const SCHEMA_VERSION = 2;

export const ENTRY_COLUMNS = ['box', 'key', 'position', 'json'] as const;
export const TOTALS_COLUMNS = ['box', 'entries', 'bytes'] as const;
export const SCHEMA_OBJECTS = [
  'box_entries_by_key',
  'box_entries_by_position',
  'box_entries_added',
  'box_entries_removed',
  'box_entries_changed',
] as const;

const BYTES_OF = (row: 'new' | 'old') => `length(CAST(${row}.json AS BLOB))`;

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS box_entries (
  box TEXT NOT NULL,
  key TEXT,
  position INTEGER,
  json TEXT NOT NULL,
  CHECK (key IS NOT NULL OR position IS NOT NULL)
);
CREATE UNIQUE INDEX IF NOT EXISTS box_entries_by_key ON box_entries (box, key);
CREATE UNIQUE INDEX IF NOT EXISTS box_entries_by_position ON box_entries (box, position);
CREATE TABLE IF NOT EXISTS box_totals (
  box TEXT PRIMARY KEY,
  entries INTEGER NOT NULL,
  bytes INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS box_entries_added AFTER INSERT ON box_entries BEGIN
  INSERT INTO box_totals (box, entries, bytes) VALUES (new.box, 1, ${BYTES_OF('new')})
    ON CONFLICT (box) DO UPDATE SET entries = entries + 1, bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER IF NOT EXISTS box_entries_removed AFTER DELETE ON box_entries BEGIN
  UPDATE box_totals SET entries = entries - 1, bytes = bytes - ${BYTES_OF('old')} WHERE box = old.box;
END;
CREATE TRIGGER IF NOT EXISTS box_entries_changed AFTER UPDATE OF json ON box_entries BEGIN
  UPDATE box_totals SET bytes = bytes - ${BYTES_OF('old')} + ${BYTES_OF('new')} WHERE box = old.box;
END;
PRAGMA user_version = ${SCHEMA_VERSION};
`;

/** Drops what an earlier or damaged store left, so that the schema can be made anew. */
export const DROP_SCHEMA_SQL = `
DROP TABLE IF EXISTS box_entries;
DROP TABLE IF EXISTS box_totals;
DROP INDEX IF EXISTS box_entries_by_key;
DROP INDEX IF EXISTS box_entries_by_position;
DROP TRIGGER IF EXISTS box_entries_added;
DROP TRIGGER IF EXISTS box_entries_removed;
DROP TRIGGER IF EXISTS box_entries_changed;
`;

/**
 * For a database file with shared memory (Android): a write commits by appending to the log instead
 * of syncing a journal (about ten times faster per write); a power cut may lose the last commits, which
 * a cache can afford. The web build's store has no shared memory and keeps SQLite's default.
 */
export const JOURNAL_SQL = 'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;';

const BYTES = 'length(CAST(json AS BLOB))';
/** The box's bytes with the row's old JSON replaced by new JSON of the given size stay within the limit. */
const FITS = `COALESCE((SELECT bytes FROM box_totals WHERE box = ?), 0) - ${BYTES} + ? <= ?`;

export const SQL = {
  count: 'SELECT COALESCE((SELECT entries FROM box_totals WHERE box = ?), 0) AS n',
  totalBytes: 'SELECT COALESCE((SELECT bytes FROM box_totals WHERE box = ?), 0) AS bytes',
  keyedBytes: `SELECT COALESCE(SUM(${BYTES}), 0) AS bytes FROM box_entries WHERE box = ? AND key IS NOT NULL`,

  put: 'INSERT INTO box_entries (box, key, json) VALUES (?, ?, ?) ON CONFLICT (box, key) DO UPDATE SET json = excluded.json',
  get: 'SELECT json FROM box_entries WHERE box = ? AND key = ?',
  keyBytes: `SELECT ${BYTES} AS bytes FROM box_entries WHERE box = ? AND key = ?`,
  containsKey: 'SELECT 1 AS found FROM box_entries WHERE box = ? AND key = ? LIMIT 1',
  delete: `DELETE FROM box_entries WHERE box = ? AND key = ? RETURNING ${BYTES} AS bytes`,

  /** Box, json, box: one statement, the position found on the position index. */
  append:
    'INSERT INTO box_entries (box, position, json) SELECT ?, COALESCE(MAX(position) + 1, 0), ? FROM box_entries WHERE box = ? RETURNING position',
  /** Box, key, json, box: at the end, unless the key is held; gives the position only when written. */
  appendKeyed:
    'INSERT INTO box_entries (box, key, position, json) SELECT ?, ?, COALESCE(MAX(position) + 1, 0), ? FROM box_entries WHERE box = ? ON CONFLICT (box, key) DO NOTHING RETURNING position',
  replaceKeyed: 'UPDATE box_entries SET json = ? WHERE box = ? AND key = ? AND position IS NOT NULL',
  keyedPositionBytes: `SELECT ${BYTES} AS bytes FROM box_entries WHERE box = ? AND key = ? AND position IS NOT NULL`,
  /** The newest entries below a position, newest first: one walk down the position index. */
  readLast:
    'SELECT position, key, json FROM box_entries WHERE box = ? AND position < ? ORDER BY position DESC LIMIT ?',
  findText:
    'SELECT position, key, json FROM box_entries WHERE box = ? AND position IS NOT NULL AND instr(json, ?) > 0 ORDER BY position',
  deleteAt: 'DELETE FROM box_entries WHERE box = ? AND position = ?',
  /** Json, key, box, position, box, new bytes, limit: the size limit is checked by the same statement. */
  putAtKeyed: `UPDATE box_entries SET json = ?, key = ? WHERE box = ? AND position = ? AND ${FITS}`,
  getAt: 'SELECT json FROM box_entries WHERE box = ? AND position = ?',
  positionBytes: `SELECT ${BYTES} AS bytes FROM box_entries WHERE box = ? AND position = ?`,
  /** Json, box, position, box, new bytes, limit: one statement, nothing written past the limit. */
  putAt: `UPDATE box_entries SET json = ? WHERE box = ? AND position = ? AND ${FITS}`,
  range:
    'SELECT position, key, json FROM box_entries WHERE box = ? AND position >= ? AND position < ? ORDER BY position',
  deleteIndexed: 'DELETE FROM box_entries WHERE box = ? AND position IS NOT NULL',

  clear: 'DELETE FROM box_entries WHERE box = ?',
  clearAll: 'DELETE FROM box_entries; DELETE FROM box_totals;',

  schemaVersion: 'PRAGMA user_version',
  columnsOf: 'SELECT name FROM pragma_table_info(?) ORDER BY cid',
  schemaObjects: "SELECT name FROM sqlite_master WHERE type IN ('index', 'trigger') AND tbl_name = ?",
} as const;

/** Rows per INSERT of a rewrite: fewer round trips to the database (each is a worker message on web). */
export const REWRITE_CHUNK = 100;

const insertCache = new Map<number, string>();

/** The INSERT of `rows` indexed entries at once. */
export function insertIndexedSql(rows: number): string {
  let sql = insertCache.get(rows);
  if (!sql) {
    sql = `INSERT INTO box_entries (box, position, key, json) VALUES ${Array(rows).fill('(?, ?, ?, ?)').join(', ')}`;
    insertCache.set(rows, sql);
  }
  return sql;
}

/** An error of SQLite's that says the tables are not what this store made (dropped, or of another shape). */
export function isSchemaError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /no such (table|column|index)|has no column named|table \S+ has \d+ columns but/i.test(message);
}
