import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { currentRouteName } from '../route/route_state';
import { canonicalLanguage } from '../store/device_locale';
import { userStore } from '../store/user_store';
import { log } from '../utils/logger';
import { startForcedLogout } from './forced_logout';

// Requests whose query or body carries a credential are logged by path alone.
const CREDENTIAL_PATHS = [/^\/v002\/auth\//, /^\/v002\/users\/device\/add-fcm-tkn/];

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

function fullUri(config: InternalAxiosRequestConfig): string {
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

function requestLine(config: InternalAxiosRequestConfig): string {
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

/** Puts tokens and language on every request; rotates tokens and forces log-out from the answers. */
export class CustomInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      if (!(config.data instanceof FormData)) log.raw(requestLine(config));
    } catch {
      // A body that cannot be written as JSON skips the line and nothing else.
    }
    if (userStore.accessToken !== '') {
      config.headers.set('Authorization', userStore.accessToken);
      config.headers.set('Refresh-Token', userStore.refreshToken);
    }
    const language = canonicalLanguage(userStore.getUserLanguageLocale().languageCode);
    config.headers.set('X-User-Language', language);
    if (language === 'zh') config.headers.set('X-User-Country', 'TW');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    userStore.updateToken(response.headers as Record<string, unknown>);
    if (userStore.accessToken !== '') {
      const status = response.status;
      const onLogin = currentRouteName() === '/login';
      if (status === 401 && !onLogin) startForcedLogout();
      else if (status === 500 && !onLogin && isRefreshTokenRejection(response.data)) startForcedLogout();
    }
    const method = (response.config.method ?? 'get').toUpperCase();
    log.raw(`RESPONSE[${response.status}] => ${method}: ${pathOf(response.config.url)}`);
    return response;
  }
}
