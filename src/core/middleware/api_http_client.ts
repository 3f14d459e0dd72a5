import { AxiosError, AxiosInstance, create, isAxiosError } from 'axios';

import { resolvedBaseUrl } from '@/core/constants/constants_env';
import { connectionState } from '@/core/network/connection_state';
import { SystemDataStore } from '@/core/store/system_data_store';
import { CustomInterceptors } from './custom_interceptors';

const TIMEOUT_MS = 180_000;

/** Owner of the one configured HTTP client: base URL, time-outs, default headers and the interceptor. */
export class ApiHttpClient {
  readonly baseUrl: string;
  readonly http: AxiosInstance;

  constructor(baseUrl: string = resolvedBaseUrl()) {
    this.baseUrl = baseUrl;
    this.http = create({
      baseURL: baseUrl,
      timeout: TIMEOUT_MS,
      // Every answer 200..599 is a response the repositories read; anything else is a transport error.
      validateStatus: (status) => status >= 200 && status <= 599,
      headers: SystemDataStore.defaultHeaders(),
      responseType: 'json',
    });
    const interceptors = new CustomInterceptors();
    // Synchronous, so that a request takes its session the moment it is sent.
    this.http.interceptors.request.use((c) => interceptors.onRequest(c), undefined, { synchronous: true });
    this.http.interceptors.response.use((r) => interceptors.onResponse(r));
    // Any answer shows the backend is reachable; a request that got none at all shows it is not.
    this.http.interceptors.response.use(
      (r) => {
        connectionState.markReachable();
        return r;
      },
      (e: unknown) => {
        if (isAxiosError(e) && !e.response && e.code !== AxiosError.ERR_CANCELED) connectionState.markUnreachable();
        return Promise.reject(e);
      },
    );
  }
}
