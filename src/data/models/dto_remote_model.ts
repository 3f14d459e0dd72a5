/*
 * Unwraps the backend's response envelope: the status and error fields are read first, then `data`
 * goes to a reader that the caller picks. The `object` and `list` readers are built from a class's
 * `fromJson`, while the scalar ones test the raw value themselves. The status and error codes are
 * only carried along, so judging them is up to the caller.
 */
import { JsonMap, JsonTypeError, asMap, optInt, optString } from './json_reader';

/**
 * `DtoRemoteModel.fromJson` calls it only with a value that is neither undefined nor null, so a
 * reader needs no case for those.
 */
export type DataReader<T> = (raw: unknown) => T;

/** The backend's response envelope. */
export class DtoRemoteModel<T> {
  constructor(
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
    readonly errorCode: number | null,
    readonly errorMessage: string | null,
    readonly data: T | null,
  ) {
    Object.freeze(this);
  }

  static fromJson<T>(json: unknown, readData: DataReader<T>): DtoRemoteModel<T> {
    const map = asMap(json, '<body>');
    const statusCode = optInt(map, 'status_code');
    const statusMessage = optString(map, 'status_message');
    const errorCode = optInt(map, 'error_code');
    const errorMessage = optString(map, 'error_message');
    const raw = map.data;
    // Compared with null explicitly so that 0, false and an empty text still reach the reader. A
    // null `data` skips it, so even with `readers.list` the result is then null, not an empty
    // list.
    const data = raw === undefined || raw === null ? null : readData(raw);
    return new DtoRemoteModel(statusCode, statusMessage, errorCode, errorMessage, data);
  }

  toJson(writeData: (data: T) => unknown): JsonMap {
    return {
      status_code: this.statusCode,
      status_message: this.statusMessage,
      error_code: this.errorCode,
      error_message: this.errorMessage,
      data: this.data === null ? null : writeData(this.data),
    };
  }
}

/** Data readers by answer type. */
export const readers = {
  object:
    <T>(fromJson: (json: JsonMap) => T): DataReader<T> =>
    (raw) =>
      fromJson(asMap(raw, 'data')),
  /** A value that is not an array gives an empty list; each element must be an object. */
  list:
    <T>(fromJson: (json: JsonMap) => T): DataReader<T[]> =>
    (raw) =>
      Array.isArray(raw) ? raw.map((item, i) => fromJson(asMap(item, `data[${i}]`))) : [],
  string: ((raw) => {
    if (typeof raw !== 'string') throw new JsonTypeError('data', 'a string', raw);
    return raw;
  }) as DataReader<string>,
  int: ((raw) => {
    // 2.0 in JSON is the same number as 2 and passes; 2.5 throws here, whereas `optWholeNumber`
    // would cut it.
    if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new JsonTypeError('data', 'an integer', raw);
    return raw;
  }) as DataReader<number>,
  number: ((raw) => {
    if (typeof raw !== 'number') throw new JsonTypeError('data', 'a number', raw);
    return raw;
  }) as DataReader<number>,
  bool: ((raw) => {
    if (typeof raw !== 'boolean') throw new JsonTypeError('data', 'a boolean', raw);
    return raw;
  }) as DataReader<boolean>,
  none: (() => null) as DataReader<null>,
  raw: ((raw) => raw) as DataReader<unknown>,
};
