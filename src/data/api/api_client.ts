import { AxiosResponse, isAxiosError } from 'axios';

import { registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { DataReader, DtoRemoteModel } from '@/data/models/dto_remote_model';
import { JsonTypeError } from '@/data/models/json_reader';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What an operation returns: the envelope (when read) and the raw response. */
export type ApiResponse<T> = { data: DtoRemoteModel<T> | null; response: AxiosResponse };

export type QueryValue = string | number | boolean | null | undefined;

export type RequestSpec = {
  method: HttpMethod;
  /** Path with "{name}" placeholders, each filled by one percent-encoded segment. */
  path: string;
  pathParams?: Record<string, string | number>;
  /** In declaration order; null entries are left out. */
  query?: [string, QueryValue][];
  body?: unknown;
  multipart?: FormData;
};

export function buildPath(template: string, params: Record<string, string | number> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!(name in params)) throw new Error(`missing path parameter ${name}`);
    const value = String(params[name]);
    // Encoding leaves these as they are, and a URL parser would then move the request elsewhere.
    if (value === '' || value === '.' || value === '..') {
      throw new JsonTypeError(name, 'a path segment that is not empty, "." or ".."', value);
    }
    return encodeURIComponent(value);
  });
}

function buildQuery(query: [string, QueryValue][] | undefined): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [k, v] of query) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/**
 * The frame every generated-style API client follows: one request on the shared client,
 * the answer read into the envelope by the operation's data reader.
 */
export abstract class ApiClient {
  private client?: ApiHttpClient;

  constructor(client?: ApiHttpClient) {
    this.client = client;
  }

  protected get http(): ApiHttpClient {
    return (this.client ??= registry.find(ApiHttpClient));
  }

  /** Sends and returns the raw response, the body not read. */
  protected async send(spec: RequestSpec): Promise<AxiosResponse> {
    const client = this.http;
    const isUpload = spec.multipart !== undefined;
    let data: unknown = spec.multipart;
    if (!isUpload && spec.body !== undefined) {
      data = Array.isArray(spec.body) ? [...spec.body] : spec.body === null ? null : { ...(spec.body as object) };
    }
    return client.http.request({
      method: spec.method,
      url: buildPath(spec.path, spec.pathParams),
      baseURL: client.baseUrl,
      params: buildQuery(spec.query),
      data,
      headers: isUpload ? { 'Content-Type': 'multipart/form-data' } : undefined,
      responseType: 'json',
    });
  }

  /** Sends and reads the envelope. A body that is not a JSON object is a type error. */
  protected async call<T>(spec: RequestSpec, reader: DataReader<T>): Promise<ApiResponse<T>> {
    const response = await this.send(spec);
    const body: unknown = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new JsonTypeError('<body>', 'a JSON object', body);
    }
    return { data: DtoRemoteModel.fromJson(body, reader), response };
  }

  protected async callRaw(spec: RequestSpec): Promise<ApiResponse<never>> {
    return { data: null, response: await this.send(spec) };
  }
}

/** A transport failure: no answer, a time-out, a cancellation or a status outside 200..599. */
export function isTransportError(e: unknown): e is { response?: AxiosResponse } {
  return isAxiosError(e);
}

export function transportStatus(e: { response?: AxiosResponse }): number | null {
  return e.response?.status ?? null;
}
