/*
 * Drives the protected request path of ApiClient through a small subclass and an HTTP stub, so URL
 * building, sending and envelope reading are checked together. A test sets stub.reply first, then
 * awaits a call, and afterwards looks at the recorded request or the returned envelope. One stub
 * serves the whole file and its request list is not cleared between tests, so a count only means
 * something next to an earlier count. The last test sends nothing and builds its envelope straight
 * from JSON.
 */
import { HttpStub } from '@/test_utils/http_stub';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { DtoRemoteModel, readers } from '@/data/models/dto_remote_model';
import { JsonTypeError, reqString } from '@/data/models/json_reader';
import { ApiClient, buildPath, RequestSpec } from './api_client';

const stub = new HttpStub();
beforeAll(() => stub.start());
afterAll(() => stub.stop());

/**
 * The call method is protected, so a subclass is needed to reach it. The spec is spread after the
 * defaults: a test that names its own path replaces /v003/x, and an empty spec still makes a
 * complete GET.
 */
class TestApi extends ApiClient {
  get<T>(spec: Partial<RequestSpec>, reader: (raw: unknown) => T) {
    return this.call({ method: 'GET', path: '/v003/x', ...spec }, reader);
  }
}
const api = () => new TestApi(new ApiHttpClient(stub.base));

test('null query values are left out; the rest keep their declared order', async () => {
  stub.reply = { status: 200, body: { data: null } };
  // Offset 0 must survive, because only null and undefined are dropped; a truthiness check would
  // lose it.
  await api().get({ query: [['chat_id', 'c 1'], ['history_id', null], ['limit', 999], ['offset', 0]] }, readers.none);
  expect(stub.last.url).toBe('/v003/x?chat_id=c+1&limit=999&offset=0');
});

test('a path parameter holding "/" or "?" stays one encoded segment', async () => {
  stub.reply = { status: 200, body: {} };
  await api().get({ path: '/v003/chat/{chatId}/update-chat-mode', pathParams: { chatId: 'a/b?c' } }, readers.none);
  expect(stub.last.url).toBe('/v003/chat/a%2Fb%3Fc/update-chat-mode');
  expect(() => buildPath('/v003/characters/{characterId}/original', {})).toThrow('missing path parameter');
});

test.each(['', '.', '..'])('a path parameter %j is refused before anything is sent', async (id) => {
  // Taken before the call because earlier tests have already added requests to the shared stub.
  const before = stub.requests.length;
  await expect(
    api().get({ path: '/v003/characters/{characterId}/original', pathParams: { characterId: id } }, readers.none),
  ).rejects.toThrow(JsonTypeError);
  expect(stub.requests.length).toBe(before);
  // Only the exact values "." and ".." are refused, so three dots pass as an ordinary segment.
  expect(buildPath('/v003/characters/{characterId}', { characterId: '...' })).toBe('/v003/characters/...');
});

test.each([
  ['a list answered with an object', { data: {} }, readers.list((j) => j), []],
  ['a list answered with a text', { data: 'x' }, readers.list((j) => j), []],
  ['a list of objects', { data: [{ a: 1 }] }, readers.list((j) => j), [{ a: 1 }]],
  ['a missing data key', { error_code: 5125 }, readers.string, null],
])('%s', async (_n, body, reader, expected) => {
  stub.reply = { status: 200, body };
  const res = await api().get({}, reader as (raw: unknown) => unknown);
  expect(res.data?.data).toEqual(expected);
});

test.each([
  ['text data answered with a number', { status: 200, body: { data: 12 } }, readers.string],
  ['an error code given as text', { status: 200, body: { error_code: '5125' } }, readers.none],
  ['a list element that is no object', { status: 200, body: { data: [1] } }, readers.list((j) => j)],
  ['a wrong-typed field inside a DTO', { status: 200, body: { data: { name: 3 } } }, readers.object((j) => reqString(j, 'name'))],
  ['a body that is not an object', { status: 200, rawBody: '[1]' }, readers.none],
  ['a body that is not JSON', { status: 200, rawBody: '<html>' }, readers.none],
])('%s is a type error', async (_n, reply, reader) => {
  stub.reply = reply;
  await expect(api().get({}, reader as (raw: unknown) => unknown)).rejects.toBeInstanceOf(JsonTypeError);
});

test('an answer with status 500 is read as an envelope', async () => {
  stub.reply = { status: 500, body: { error_code: 9999, error_message: '오류' } };
  const res = await api().get({}, readers.none);
  // The promise resolves although the status is 500, so callers must look at the error code and
  // not rely on a rejection.
  expect([res.response.status, res.data?.errorCode, res.data?.errorMessage]).toEqual([500, 9999, '오류']);
});

test('envelope JSON writes the five keys, null data without calling the writer', () => {
  const env = DtoRemoteModel.fromJson({ error_code: 5125 }, readers.raw);
  const writer = jest.fn();
  expect(env.toJson(writer)).toEqual({ status_code: null, status_message: null, error_code: 5125, error_message: null, data: null });
  expect(Object.keys(env.toJson(writer))).toEqual(['status_code', 'status_message', 'error_code', 'error_message', 'data']);
  expect(writer).not.toHaveBeenCalled();
});
