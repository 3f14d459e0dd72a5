/*
 * Pins the requests CharacterApi sends and how it reads good and malformed answers. Request cases
 * go through one helper that queues an answer, runs the call and hands back what was recorded.
 * Reading cases build their own FakeHttp, because they look at the result or the rejection instead
 * of the request.
 */
import { CharacterSearchRequest } from '@/data/models/character_search_request';
import { JsonTypeError } from '@/data/models/json_reader';
import { FakeHttp } from '@/data/repositories/fake_http_client';
import { CharacterApi } from './character_api';

type Send = (api: CharacterApi) => Promise<unknown>;

/**
 * The default answer has null data, which the object and list readers both accept, so a request
 * case need not supply a full DTO. If the call rejects, the helper rejects too and the test fails.
 */
function sent(send: Send, answer: Record<string, unknown> = { data: null }) {
  const http = new FakeHttp().envelope(answer);
  return send(new CharacterApi(http.client)).then(() => http.requests);
}

describe('CharacterApi', () => {
  // Row order is name, call, method, URL and body. The search row expects {} because an empty
  // search request still sends a body, unlike the GET rows.
  it.each<[string, Send, string, string, unknown]>([
    [
      'getCharacterDetail',
      (api) => api.getCharacterDetail('ch-1'),
      'GET',
      '/v002/characters/dtl?character_id=ch-1',
      undefined,
    ],
    [
      'getChattingCharacters',
      (api) => api.getChattingCharacters(),
      'GET',
      '/v002/characters/cht-wth-usr',
      undefined,
    ],
    [
      'getCreatedCharacters',
      (api) => api.getCreatedCharacters(),
      'GET',
      '/v002/characters/crtd?limit=9999',
      undefined,
    ],
    [
      'getBookmarkedCharacters',
      (api) => api.getBookmarkedCharacters(),
      'GET',
      '/v002/characters/usr-bmk',
      undefined,
    ],
    [
      'searchCharactersByKeyword',
      (api) => api.searchCharactersByKeyword('rain', 10, new CharacterSearchRequest()),
      'POST',
      '/v002/characters/search?keyword=rain&limit=10',
      {},
    ],
    [
      'getInitialRecommendedMessages',
      (api) => api.getInitialRecommendedMessages('ch-1'),
      'GET',
      '/v003/characters/ch-1/get-initial-recommended-messages',
      undefined,
    ],
    [
      'getOriginalCharacter',
      (api) => api.getOriginalCharacter('ch-1'),
      'GET',
      '/v003/characters/ch-1/original',
      undefined,
    ],
  ])('%s sends its request', async (_, send, method, url, body) => {
    expect(await sent(send)).toEqual([{ method, url, body }]);
  });

  // Ids are placed in two ways. In a path, "/" becomes %2F, so "../users/invtr" stays one segment
  // and cannot climb to another route. In a query, "&" becomes %26, so "x&limit=1" cannot add a
  // second parameter.
  it.each<[string, Send, string]>([
    [
      'getInitialRecommendedMessages',
      (api) => api.getInitialRecommendedMessages('a/b?c=1#d'),
      '/v003/characters/a%2Fb%3Fc%3D1%23d/get-initial-recommended-messages',
    ],
    [
      'getOriginalCharacter',
      (api) => api.getOriginalCharacter('../users/invtr'),
      '/v003/characters/..%2Fusers%2Finvtr/original',
    ],
    [
      'getCharacterDetail',
      (api) => api.getCharacterDetail('x&limit=1'),
      '/v002/characters/dtl?character_id=x%26limit%3D1',
    ],
  ])('%s keeps an id with reserved characters in its own segment or value', async (_, send, url) => {
    expect((await sent(send))[0].url).toBe(url);
  });

  // An empty keyword and a null one differ: the first sends "keyword=", the second leaves the key
  // out.
  it.each<[string, string | null, number | null, string]>([
    ['the favourite themes: an empty keyword', '', 50, '/v002/characters/search?keyword=&limit=50'],
    ['a null keyword', null, 10, '/v002/characters/search?limit=10'],
    ['a null limit', 'rain', null, '/v002/characters/search?keyword=rain'],
  ])('search with %s', async (_, keyword, limit, url) => {
    const requests = await sent((api) =>
      api.searchCharactersByKeyword(keyword, limit, new CharacterSearchRequest()),
    );
    expect(requests[0]).toEqual({ method: 'POST', url, body: {} });
  });

  // The list reader forgives a wrong container and gives an empty list, so callers can map over
  // the data without a check.
  it.each([[{}], ['x'], [12]])('reads a list answer whose data is %p as an empty list', async (data) => {
    const http = new FakeHttp().envelope({ data });
    const res = await new CharacterApi(http.client).getBookmarkedCharacters();
    expect(res.data?.data).toEqual([]);
  });

  it('reads the characters of a list answer in order', async () => {
    const http = new FakeHttp().envelope({ data: [{ character_id: 'a' }, { character_id: 'b' }] });
    const res = await new CharacterApi(http.client).getChattingCharacters();
    expect(res.data?.data?.map((c) => c.characterId)).toEqual(['a', 'b']);
  });

  // The leniency ends at the container: a wrong element inside a real list fails the whole answer,
  // and an object reader does not accept a list even when it holds one matching object.
  it.each<[string, Send, unknown]>([
    ['a character element that is not an object', (api) => api.getCreatedCharacters(), ['ch-1']],
    ['a detail that is a list', (api) => api.getCharacterDetail('ch-1'), [{ character_id: 'ch-1' }]],
    ['suggestions without their list', (api) => api.getInitialRecommendedMessages('ch-1'), {}],
  ])('fails on %s with a type error', async (_, send, data) => {
    const http = new FakeHttp().envelope({ data });
    await expect(send(new CharacterApi(http.client))).rejects.toThrow(JsonTypeError);
  });
});
