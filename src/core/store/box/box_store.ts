import { errorText, log } from '@/core/utils/logger';
import { BoxStoreError, BoxStoreOpenError } from './box_errors';
import {
  BOX_TABLE,
  DROP_SCHEMA_SQL,
  ENTRY_COLUMNS,
  isSchemaError,
  SCHEMA_OBJECTS,
  SCHEMA_SQL,
  SCHEMA_VERSION,
  SQL,
  TOTALS_COLUMNS,
  TOTALS_TABLE,
} from './box_schema';
import type { Box, OpenBoxOptions } from './box_types';
import type { SqlDriver } from './sql_driver';
import { SqlBox } from './sql_box';

const TAG = 'BoxStore';

/** Size limit of a box opened without one. */
export const DEFAULT_BOX_SIZE_MIB = 5;

/** Where the boxes' database lives, given the store's directory. */
export interface BoxDatabase {
  /** Opens (creating when missing) the database kept in `directory`. */
  open(directory: string): Promise<SqlDriver>;
  /** Deletes that database, and the directory with it where there is one. Called with it closed. */
  destroy(directory: string): Promise<void>;
}

/**
 * Named boxes of JSON values over one SQL database. Opening a box that is open gives the same
 * object. The database is opened on first need and again after `close` or `deleteFromDisk`, so a
 * box that someone still holds keeps working (empty, after a deletion).
 */
export class BoxStore {
  private directory: string | null = null;
  private driver: Promise<SqlDriver> | null = null;
  private driverDirectory: string | null = null;
  private readonly boxes = new Map<string, SqlBox>();
  /** Bumped by every close or deletion; an operation waits only for the ones queued before it. */
  private epoch = 0;
  private readonly releases = new Map<number, Promise<void>>();
  /** A schema repair under way, shared by every box that met the same broken table. */
  private repairs = new Map<SqlDriver, Promise<boolean>>();

  constructor(private readonly database: BoxDatabase) {}

  get defaultDirectory(): string | null {
    return this.directory;
  }

  setDefaultDirectory(path: string): void {
    if (typeof path !== 'string' || path.length === 0)
      throw new TypeError('The box directory must be a path');
    if (this.driver && this.driverDirectory !== path) {
      throw new BoxStoreError('The box store is open in another directory; close it first');
    }
    this.directory = path;
  }

  async openBox(name: string, options: OpenBoxOptions = {}): Promise<Box> {
    if (typeof name !== 'string' || name.length === 0)
      throw new TypeError('A box name must be a non-empty text');
    const maxSizeMiB = options.maxSizeMiB ?? DEFAULT_BOX_SIZE_MIB;
    if (!Number.isFinite(maxSizeMiB) || maxSizeMiB <= 0) {
      throw new RangeError(`Invalid size limit for box "${name}": ${maxSizeMiB}`);
    }
    const open = this.boxes.get(name);
    if (open) return open;
    await this.driverFor(this.epoch);
    let box = this.boxes.get(name);
    if (!box) {
      box = new SqlBox(name, maxSizeMiB, {
        currentEpoch: () => this.epoch,
        driverFor: (epoch) => this.driverFor(epoch),
        repair: (driver, error) => this.repair(driver, error),
      });
      this.boxes.set(name, box);
    }
    return box;
  }

  /**
   * Log-out: once every operation queued so far has finished, closes the database and deletes it
   * with its directory. Boxes still held elsewhere stay usable and are empty from then on.
   */
  deleteFromDisk(): Promise<void> {
    return this.release(true);
  }

  /** Closes the database once the queued operations are done; the next operation opens it again. */
  close(): Promise<void> {
    return this.release(false);
  }

  private async driverFor(epoch: number): Promise<SqlDriver> {
    const release = this.releases.get(epoch);
    if (release) await release.catch(() => undefined);
    if (!this.driver) {
      const directory = this.directory;
      if (directory === null) throw new BoxStoreError('No default directory is set for the box store');
      const opening = this.openDatabase(directory);
      this.driver = opening;
      this.driverDirectory = directory;
      opening.catch(() => {
        // Not kept: a later open may succeed (another tab let go of the database).
        if (this.driver === opening) {
          this.driver = null;
          this.driverDirectory = null;
        }
      });
    }
    return this.driver;
  }

  private async openDatabase(directory: string): Promise<SqlDriver> {
    let driver: SqlDriver | null = null;
    try {
      driver = await this.database.open(directory);
      await ensureSchema(driver);
      return driver;
    } catch (error) {
      await driver?.close().catch(() => undefined);
      throw new BoxStoreOpenError(`The box store could not be opened: ${errorText(error)}`, { cause: error });
    }
  }

  /**
   * A table dropped or changed under the open store (another build, a damaged file): made anew, so
   * the store goes on instead of failing every operation until log-out. Only for schema failures.
   */
  private repair(driver: SqlDriver, error: unknown): Promise<boolean> {
    if (!isSchemaError(error)) return Promise.resolve(false);
    let repair = this.repairs.get(driver);
    if (!repair) {
      repair = ensureSchema(driver).then(
        (remade) => {
          for (const box of this.boxes.values()) box.forgetSize();
          if (remade) log.d(TAG, 'the box store\'s tables were missing or changed; made anew');
          return true;
        },
        () => false,
      );
      this.repairs.set(driver, repair);
      const done = () => this.repairs.delete(driver);
      repair.then(done, done);
    }
    return repair;
  }

  private release(destroy: boolean): Promise<void> {
    const epoch = ++this.epoch;
    const previous = this.releases.get(epoch - 1);
    // Taken now, so operations queued after this call wait for it instead of it waiting for them.
    const queued = [...this.boxes.values()].map((box) => box.idle());
    const job = (async () => {
      await previous?.catch(() => undefined);
      await Promise.all(queued);
      const driver = this.driver;
      const directory = this.driverDirectory ?? this.directory;
      this.driver = null;
      this.driverDirectory = null;
      for (const box of this.boxes.values()) box.forgetSize();
      if (driver) {
        try {
          await (await driver).close();
        } catch {
          // it never opened, or is already gone
        }
      }
      if (destroy && directory !== null) await this.destroy(directory);
    })();
    this.releases.set(epoch, job);
    const done = () => {
      this.releases.delete(epoch);
    };
    job.then(done, done);
    return job;
  }

  private async destroy(directory: string): Promise<void> {
    try {
      await this.database.destroy(directory);
    } catch (error) {
      // The file stays: empty it instead, so nothing of the old account is served again.
      log.d(TAG, `deleting the box store failed, emptying it instead: ${errorText(error)}`);
      const driver = await this.database.open(directory).catch(() => null);
      if (!driver) throw error;
      try {
        await ensureSchema(driver);
        await driver.exec(SQL.clearAll);
      } catch {
        throw error;
      } finally {
        await driver.close().catch(() => undefined);
      }
    }
  }
}

/** Whether the database holds this store's tables as this build makes them. */
async function schemaIsCurrent(driver: SqlDriver): Promise<boolean> {
  const [version] = await driver.query<{ user_version: number }>(SQL.schemaVersion);
  if (version?.user_version !== SCHEMA_VERSION) return false;
  const columns = async (table: string) =>
    (await driver.query<{ name: string }>(SQL.columnsOf, [table])).map((row) => row.name).join(',');
  if ((await columns(BOX_TABLE)) !== ENTRY_COLUMNS.join(',')) return false;
  if ((await columns(TOTALS_TABLE)) !== TOTALS_COLUMNS.join(',')) return false;
  const objects = new Set(
    (await driver.query<{ name: string }>(SQL.schemaObjects, [BOX_TABLE])).map((row) => row.name),
  );
  return SCHEMA_OBJECTS.every((name) => objects.has(name));
}

/**
 * Makes the tables when they are missing, and anew when they have another shape: the boxes hold
 * copies of what the backend gives again, so starting empty beats staying off. True when remade.
 */
async function ensureSchema(driver: SqlDriver): Promise<boolean> {
  if (await schemaIsCurrent(driver)) return false;
  await driver.transaction(async (tx) => {
    await tx.exec(DROP_SCHEMA_SQL);
    await tx.exec(SCHEMA_SQL);
  });
  return true;
}
