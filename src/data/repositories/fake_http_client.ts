import axios, { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { ApiHttpClient } from '@/core/middleware/api_http_client';

/** Test support: an answer of the fake backend, or a transport failure (with or without a response). */
export type FakeReply =
  { status?: number; body: unknown } | { transport: { status?: number; message?: string } };

export type SeenRequest = {
  method: string;
  /** Path and query as sent, e.g. "/v002/auth/del-usr-acnt?authorization_code=". */
  url: string;
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
};

const BASE_URL = 'http://backend.test';

/**
 * Test support: an `ApiHttpClient` whose requests never leave the process. Replies are given in
 * order; every request is recorded.
 */
export class FakeHttp {
  readonly requests: SeenRequest[] = [];
  readonly client: ApiHttpClient;
  private readonly replies: FakeReply[] = [];

  constructor() {
    // The default instance's create carries axios's JSON defaults; the named export does not exist in its types.
    // eslint-disable-next-line import/no-named-as-default-member
    const http = axios.create({
      baseURL: BASE_URL,
      validateStatus: (status) => status >= 200 && status <= 599,
      adapter: (config) => this.answer(config),
    });
    this.client = { baseUrl: BASE_URL, http };
  }

  reply(...replies: FakeReply[]): this {
    this.replies.push(...replies);
    return this;
  }

  /** An envelope answer with status 200 unless given. */
  envelope(envelope: Record<string, unknown>, status = 200): this {
    return this.reply({ status, body: envelope });
  }

  private async answer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const uri = this.client.http.getUri(config).slice(BASE_URL.length);
    const raw: unknown = config.data;
    const body = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw === null ? undefined : raw;
    this.requests.push({ method: (config.method ?? 'get').toUpperCase(), url: uri, body });

    const next = this.replies.shift();
    if (!next) throw new Error(`no reply queued for ${uri}`);
    if ('transport' in next) {
      const { status, message } = next.transport;
      const response =
        status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: null };
      throw new AxiosError(message ?? 'Network Error', AxiosError.ERR_NETWORK, config, {}, response);
    }
    return { status: next.status ?? 200, statusText: '', headers: {}, config, data: next.body };
  }
}
