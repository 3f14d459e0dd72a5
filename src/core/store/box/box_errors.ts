/** Failures of the box store, each naming the box it concerns. */
export class BoxStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** A write would take the box past its size limit; nothing was written. */
export class BoxFullError extends BoxStoreError {
  constructor(
    readonly box: string,
    readonly maxSizeMiB: number,
  ) {
    super(`Box "${box}" is full: the write would pass its limit of ${maxSizeMiB} MiB`);
  }
}

/** The stored JSON text of an entry does not decode. */
export class BoxCorruptEntryError extends BoxStoreError {
  constructor(
    readonly box: string,
    readonly entry: string,
    cause: unknown,
  ) {
    super(`Box "${box}": the entry ${entry} holds JSON that does not decode`, { cause });
  }
}

/** The database behind the boxes could not be opened (a locked or damaged store, another tab holding it). */
export class BoxStoreOpenError extends BoxStoreError {}

/** An operation the box does not have (the do-nothing box's index operations). */
export class MissingMethodError extends BoxStoreError {
  constructor(
    readonly box: string,
    readonly method: string,
  ) {
    super(`Box "${box}" has no method "${method}"`);
  }
}
