import type { AxiosInstance } from 'axios';

import { registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { ENDED_SESSION_MESSAGE, handleAnswer, logRequest, sessionHeaders } from '@/core/middleware/custom_interceptors';
import { sessionGeneration } from '@/core/store/session_generation';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { JsonMap } from '@/data/models/json_reader';
import { LineStream } from './stream/line_stream';
import { streamFetch } from './stream/stream_fetch';
import type { StreamFetch } from './stream/stream_types';

const STREAM_ERROR_PREFIX = '스트림 처리 오류: ';
const REROLL_STREAM_ERROR_PREFIX = '리롤 스트림 처리 오류: ';

// As long as the shared client waits for an answer: also the longest a reply can take to be written.
export const STREAM_TIMEOUT_MS = 180_000;
// A reply arrives a few words at a time: a silence this long means the network has likely stopped carrying it.
export const STREAM_STALL_MS = 3_000;

/** Sets a header, replacing one of the same name in any case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

/** The client's current default headers for a method, merged as axios merges them for a request. */
function defaultHeadersOf(http: AxiosInstance, method: string): Record<string, string> {
  const defaults = http.defaults.headers as unknown as Record<string, unknown>;
  const headers: Record<string, string> = {};
  const add = (bucket: unknown) => {
    if (typeof bucket !== 'object' || bucket === null) return;
    for (const [name, value] of Object.entries(bucket)) {
      // Nested objects are the per-method buckets, not headers.
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        setHeader(headers, name, String(value));
      }
    }
  };
  add(defaults.common);
  add(defaults[method]);
  add(defaults);
  return headers;
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The reply streams of a send, a reroll and an edit. Each operation returns at once; the request
 * goes out when the stream is listened to, on the shared client's base URL with its default
 * headers and the interceptor's token and language headers, and the answer's body comes back as
 * text lines while it arrives. The status is not looked at: an error envelope arrives as lines.
 */
export class ChatStreamApi {
  private client?: ApiHttpClient;

  /** `fetchBody` is the platform's streaming fetch unless a test gives another. */
  constructor(
    client?: ApiHttpClient,
    private readonly fetchBody: StreamFetch = streamFetch,
  ) {
    this.client = client;
  }

  private get http(): ApiHttpClient {
    return (this.client ??= registry.find(ApiHttpClient));
  }

  streamChat(request: AiChatRequestDto): LineStream {
    return this.post('/v003/chat/ai-chat-stream', () => request.toJson(), STREAM_ERROR_PREFIX);
  }

  streamReroll(request: AiChatRequestDto): LineStream {
    return this.post('/v003/chat/ai-chat-stream-reroll', () => request.toJson(), REROLL_STREAM_ERROR_PREFIX);
  }

  /** `request` carries the edited message of the history `historyId`. */
  streamEditChat(chatId: string, historyId: string, request: AiChatRequestDto): LineStream {
    return this.post(
      '/v003/chat/ai-chat-stream-edit',
      () => ({ chatId, historyId, chatDto: request.toJson() }),
      STREAM_ERROR_PREFIX,
    );
  }

  private post(path: string, writeBody: () => JsonMap, errorPrefix: string): LineStream {
    return new LineStream(
      async (signal) => {
        const client = this.http;
        const body = JSON.stringify(writeBody());
        const headers = defaultHeadersOf(client.http, 'post');
        setHeader(headers, 'Accept', 'text/event-stream');
        if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json';
        }
        logRequest({ method: 'post', baseURL: client.baseUrl, url: path, data: body });
        const session = sessionGeneration();
        for (const [name, value] of Object.entries(sessionHeaders())) setHeader(headers, name, value);

        const response = await this.fetchBody(joinUrl(client.baseUrl, path), {
          method: 'POST',
          headers,
          body,
          signal,
        });
        // As on the shared client: a status outside 200..599 is a transport failure, not an answer.
        if (response.status < 200 || response.status > 599) {
          response.body?.cancel().catch(() => {});
          throw new Error(`Request failed with status code ${response.status}`);
        }
        // The body is a stream not read yet, so only the status can start a forced log-out here.
        const current = handleAnswer({
          status: response.status,
          headers: response.headers,
          body: undefined,
          method: 'post',
          url: path,
          session,
        });
        if (!current) {
          // A reply to the account that logged out is neither read nor shown.
          response.body?.cancel().catch(() => {});
          throw new Error(ENDED_SESSION_MESSAGE);
        }
        return response.body;
      },
      { openErrorPrefix: errorPrefix, timeoutMs: STREAM_TIMEOUT_MS, stallMs: STREAM_STALL_MS },
    );
  }
}
