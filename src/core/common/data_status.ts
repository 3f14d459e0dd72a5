/** The result of every backend operation: success with its data, or a failure with a code and a message. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export abstract class DataStatus<T> {
  abstract readonly ok: boolean;
}

export class DataSuccess<T> extends DataStatus<T> {
  readonly ok = true as const;
  constructor(readonly data?: T) {
    super();
    Object.freeze(this);
  }
}

export class DataFailed<T = never> extends DataStatus<T> {
  readonly ok = false as const;
  constructor(
    readonly errorCode: number | null,
    readonly message: string,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The one shared success of operations that carry no data. */
export const EMPTY_SUCCESS: DataSuccess<never> = new DataSuccess<never>();

export function emptySuccess<T = void>(): DataSuccess<T> {
  return EMPTY_SUCCESS as DataSuccess<T>;
}

export function isSuccess<T>(status: DataStatus<T>): status is DataSuccess<T> {
  return status instanceof DataSuccess;
}

export function isFailed<T>(status: DataStatus<T>): status is DataFailed<T> {
  return status instanceof DataFailed;
}
