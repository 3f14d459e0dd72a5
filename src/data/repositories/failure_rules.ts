import type { AxiosResponse } from 'axios';

import { DataFailed, DataStatus, DataSuccess, emptySuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import type { ApiResponse } from '@/data/api/api_client';
import { isTransportError, transportStatus } from '@/data/api/api_client';
import { DtoRemoteModel } from '@/data/models/dto_remote_model';
import { JsonTypeError } from '@/data/models/json_reader';

/** null, 0, 200 and 201 are the success codes. */
export function isSuccessCode(code: number | null): boolean {
  return code === null || code === 0 || code === 200 || code === 201;
}

function failed<T>(envelope: DtoRemoteModel<unknown> | null, fallbackKey: string): DataFailed<T> {
  return new DataFailed<T>(envelope?.errorCode ?? null, envelope?.errorMessage ?? tr(fallbackKey));
}

/**
 * How an answer becomes a result. Each takes the operation's response, maps present data with `map`
 * and names the translation key of its fallback text.
 */
export const answer = {
  /** Data present is a success, whatever the status or code. */
  dataRequired<D, T>(res: ApiResponse<D>, map: (d: D) => T, fallbackKey = 'error_general'): DataStatus<T> {
    const env = res.data;
    if (!env || env.data === null) return failed(env, fallbackKey);
    return new DataSuccess(map(env.data));
  },

  successCode<D, T>(
    res: ApiResponse<D>,
    map: ((d: D) => T) | null,
    fallbackKey = 'error_general',
  ): DataStatus<T> {
    const env = res.data;
    if (!env || !isSuccessCode(env.errorCode)) return failed(env, fallbackKey);
    if (map === null) return emptySuccess<T>();
    if (env.data === null) return failed(env, fallbackKey);
    return new DataSuccess(map(env.data));
  },

  statusAndCode<D, T>(
    res: ApiResponse<D>,
    map: ((d: D) => T) | null,
    fallbackKey = 'error_general',
  ): DataStatus<T> {
    const env = res.data;
    const status = res.response.status;
    const codeOk = env !== null && (env.errorCode === null || env.errorCode === 200);
    if ((status !== 200 && status !== 201) || !codeOk) return failed(env, fallbackKey);
    if (map === null || env.data === null) return emptySuccess<T>();
    return new DataSuccess(map(env.data));
  },

  statusThenCode<D, T>(
    res: ApiResponse<D>,
    map: ((d: D) => T) | null,
    fallbackKey = 'error_general',
  ): DataStatus<T> {
    const env = res.data;
    if (res.response.status !== 200) return new DataFailed(null, env?.errorMessage ?? tr('error_network'));
    if (!env || !isSuccessCode(env.errorCode ?? 200)) return failed(env, fallbackKey);
    if (map === null) return emptySuccess<T>();
    if (env.data === null) return failed(env, fallbackKey);
    return new DataSuccess(map(env.data));
  },

  noData<T = void>(res: ApiResponse<unknown>, fallbackKey = 'error_general'): DataStatus<T> {
    const env = res.data;
    if (env && (env.errorCode === null || env.errorCode === 200)) return emptySuccess<T>();
    return failed(env, fallbackKey);
  },

  status200<T = void>(res: ApiResponse<unknown>, fallbackKey = 'error_general'): DataStatus<T> {
    if (res.response.status === 200) return emptySuccess<T>();
    return failed(res.data, fallbackKey);
  },
};

export type StatusOnly = Pick<AxiosResponse, 'status'>;

function malformed<T>(tag: string, e: JsonTypeError): DataFailed<T> {
  // Field names only: the offending value is never logged.
  log.d(tag, `malformed answer: ${e.message}`);
  return new DataFailed<T>(null, tr('error_general'));
}

/**
 * Exception rules. `transport`: a transport error becomes "error_network" with the HTTP status;
 * a malformed answer becomes a failure too (never a crash); other exceptions pass on.
 */
export async function transportRule<T>(tag: string, op: () => Promise<DataStatus<T>>): Promise<DataStatus<T>> {
  try {
    return await op();
  } catch (e) {
    if (isTransportError(e)) return new DataFailed<T>(transportStatus(e), tr('error_network'));
    if (e instanceof JsonTypeError) return malformed(tag, e);
    throw e;
  }
}

/** `catchAll`: every exception becomes "error_network" without a code. */
export async function catchAllRule<T>(tag: string, op: () => Promise<DataStatus<T>>): Promise<DataStatus<T>> {
  try {
    return await op();
  } catch (e) {
    log.d(tag, `failed: ${errorText(e)}`);
    return new DataFailed<T>(null, tr('error_network'));
  }
}
