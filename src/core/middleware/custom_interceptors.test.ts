/*
 * Checks the request log line directly through `logRequest`, with no client or server: credential
 * paths lose their query and body, other requests keep both.
 */
import { setLogSink } from '@/core/utils/logger';
import { logRequest, type RequestLogInfo } from './custom_interceptors';

const base = 'http://127.0.0.1:8787';

/**
 * The log sink is module-wide, so it is removed in `finally` even when the call throws.
 */
function loggedLine(request: RequestLogInfo): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  try {
    logRequest({ baseURL: base, ...request });
  } finally {
    setLogSink(null);
  }
  return lines;
}

// Secrets sit in the body in two rows and in the query in the third, so both parts must be
// dropped.
test.each([
  ['the stand-in purchase notice', { method: 'post', url: '/v003/payment/local-store-purchase', data: { product_id: 'bubble_100', purchase_token: 'purchase-secret' } }],
  ['a sign-in', { method: 'post', url: '/v002/auth/social-login', data: { social_token: 'provider-secret' } }],
  ['the push token', { method: 'post', url: '/v002/users/device/add-fcm-tkn', params: { fcm_token: 'push-secret' } }],
])('%s is logged by its path alone', (_n, request) => {
  expect(loggedLine(request)).toEqual([`REQUEST[POST] => POST: ${base}${request.url}`]);
});

test('any other request is logged with its query and body', () => {
  expect(loggedLine({ method: 'post', url: '/v003/chat/init-chat', params: { chat_id: 'c1' }, data: { user_name: 'Mina' } })).toEqual([
    `REQUEST[POST] => POST: ${base}/v003/chat/init-chat?chat_id=c1 {"user_name":"Mina"}`,
  ]);
});
