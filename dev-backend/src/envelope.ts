import { STATUS_CODES } from 'node:http';

/** The frame of every API answer. */
export type Envelope<T> = {
  status_code: number;
  status_message: string;
  error_code: number | null;
  error_message: string | null;
  data: T | null;
};

export function ok<T>(data: T): Envelope<T> {
  return { status_code: 200, status_message: 'SUCCESS', error_code: null, error_message: null, data };
}

export function failure(httpStatus: number, errorCode: number, message: string): Envelope<null> {
  return {
    status_code: httpStatus,
    status_message: STATUS_CODES[httpStatus] ?? 'Error',
    error_code: errorCode,
    error_message: message,
    data: null,
  };
}

/**
 * A refusal thrown from a handler or hook; the error handler turns it into an envelope.
 * Messages are fixed texts: never put a token or a request value in one.
 */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const refusals = {
  unauthorized: () => new ApiError(401, 401, 'Unauthorized'),
  refreshTokenUnknown: () => new ApiError(500, 500, 'User not found for given refresh token'),
  invalidParameter: (key: string) => new ApiError(400, 5002, `Invalid parameter: ${key}`),
  invalidToken: () => new ApiError(400, 5001, 'Invalid token'),
  notFound: () => new ApiError(404, 404, 'Not Found'),
};
