import { CanceledError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { currentRouteName } from '@/core/route/route_state';
import { canonicalLanguage } from '@/core/store/device_locale';
import { isCurrentSession, sessionGeneration } from '@/core/store/session_generation';
import type { HeaderBag } from '@/core/store/user_store';
import { userStore } from '@/core/store/user_store';
import { log } from '@/core/utils/logger';
import { startForcedLogout } from './forced_logout';

// Requests whose query or body carries a credential are logged by path alone (the stand-in store's
// purchase notice carries its purchase token).
const CREDENTIAL_PATHS = [/^\/v002\/auth\//, /^\/v002\/users\/device\/add-fcm-tkn/, /^\/v003\/payment\/local-store-purchase/];

function pathOf(url: string | undefined): string {
  const raw = url ?? '';
  let path = raw;
  try {
    if (/^https?:\/\//.test(raw)) path = new URL(raw).pathname;
  } catch {
    // Keep the raw text.
  }
  const q = path.indexOf('?');
  return q >= 0 ? path.slice(0, q) : path;
}

/** What the log lines need of a request; the streamed reply client sends its own requests. */
export type RequestLogInfo = Pick<InternalAxiosRequestConfig, 'method' | 'url' | 'baseURL' | 'params' | 'data'>;

function fullUri(config: RequestLogInfo): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  const joined = /^https?:\/\//.test(url) ? url : `${base.replace(/\/$/, '')}${url}`;
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || Object.keys(params).length === 0) return joined;
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

function requestLine(config: RequestLogInfo): string {
  const method = (config.method ?? 'get').toUpperCase();
  const path = pathOf(config.url);
  if (CREDENTIAL_PATHS.some((p) => p.test(path))) {
    const base = (config.baseURL ?? '').replace(/\/$/, '');
    return `REQUEST[${method}] => ${method}: ${base}${path}`;
  }
  const data: unknown = config.data;
  const body = data === undefined || data === null ? 'null' : typeof data === 'string' ? data : JSON.stringify(data);
  return `REQUEST[${method}] => ${method}: ${fullUri(config)} ${body}`;
}

function isRefreshTokenRejection(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const map = body as Record<string, unknown>;
  return map.error_message === 'User not found for given refresh token' && map.error_code === 500;
}

/** Writes the request log line; a body that cannot be written as JSON skips the line and nothing else. */
export function logRequest(request: RequestLogInfo): void {
  try {
    if (!(request.data instanceof FormData)) log.raw(requestLine(request));
  } catch {
    // Nothing else depends on the line.
  }
}

/** The token and language headers every request carries. */
export function sessionHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  if (userStore.accessToken !== '') {
    headers.Authorization = userStore.accessToken;
    headers['Refresh-Token'] = userStore.refreshToken;
  }
  const language = canonicalLanguage(userStore.getUserLanguageLocale().languageCode);
  headers['X-User-Language'] = language;
  if (language === 'zh') headers['X-User-Country'] = 'TW';
  return headers;
}

export type AnswerInfo = {
  status: number;
  headers: HeaderBag;
  /** The decoded body; a body not read yet (a stream) is undefined. */
  body: unknown;
  method?: string;
  url?: string;
  /** The session the request was sent in (`sessionGeneration` when it started). */
  session: number;
};

/** The message of an answer that arrived after its session ended. */
export const ENDED_SESSION_MESSAGE = 'answer of an ended session';

/**
 * What every answer does: rotates tokens, may force the log-out, writes the response log line.
 * An answer to a request sent before a log-out began changes nothing; false tells the caller to
 * drop it.
 */
export function handleAnswer(answer: AnswerInfo): boolean {
  const method = (answer.method ?? 'get').toUpperCase();
  if (!isCurrentSession(answer.session)) {
    log.raw(`RESPONSE[${answer.status}] => ${method}: ${pathOf(answer.url)} (${ENDED_SESSION_MESSAGE}, dropped)`);
    return false;
  }
  userStore.updateToken(answer.headers);
  if (userStore.accessToken !== '') {
    const status = answer.status;
    const onLogin = currentRouteName() === '/login';
    if (status === 401 && !onLogin) startForcedLogout();
    else if (status === 500 && !onLogin && isRefreshTokenRejection(answer.body)) startForcedLogout();
  }
  log.raw(`RESPONSE[${answer.status}] => ${method}: ${pathOf(answer.url)}`);
  return true;
}

type SessionTagged = { sessionGeneration?: number };

/** Puts tokens and language on every request; rotates tokens and forces log-out from the answers. */
export class CustomInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    (config as SessionTagged).sessionGeneration = sessionGeneration();
    logRequest(config);
    for (const [name, value] of Object.entries(sessionHeaders())) config.headers.set(name, value);
    return config;
  }

  /** An answer of an ended session reaches its caller as a cancelled request: nothing reads or caches it. */
  onResponse(response: AxiosResponse): AxiosResponse {
    const taken = (response.config as SessionTagged).sessionGeneration;
    const current = handleAnswer({
      status: response.status,
      headers: response.headers as Record<string, unknown>,
      body: response.data,
      method: response.config.method,
      url: response.config.url,
      session: taken ?? sessionGeneration(),
    });
    if (!current) throw new CanceledError(ENDED_SESSION_MESSAGE, response.config, response.request);
    return response;
  }
}
