/*
 * Checks bookmarking and deleting a character through the real API class, with only the HTTP
 * client faked. Each test queues replies, calls the repository, then compares the returned status
 * and, on success, the recorded request. The failure tables pin which code and text a caller sees
 * for missing data, a refusal, a lost connection or a wrong-typed answer.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { CharacterActionApi } from '@/data/api/character_action_api';
import { CharacterActionRepositoryImpl } from './character_action_repository_impl';
import { FakeHttp, FakeReply } from './fake_http_client';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new CharacterActionRepositoryImpl(new CharacterActionApi(http.client)) };
}

const ok = (body: Record<string, unknown>): FakeReply => ({ status: 200, body });

describe('CharacterActionRepositoryImpl', () => {
  // Zero is a real bookmark state, so this guards against a truthiness test that would take 0 for
  // missing data.
  it.each([0, 1])('a bookmark answer of %d is handed on', async (state) => {
    const { repo, http } = setup(ok({ data: state }));
    expect(await repo.bookmarkCharacter('ch/1')).toEqual(new DataSuccess(state));
    // The slash in the id must arrive as %2F; unescaped it would not be the same query value.
    expect(http.requests[0]).toMatchObject({
      method: 'PUT',
      url: '/v002/characters/bookmark?character_id=ch%2F1',
    });
  });

  it('a deletion hands on the backend text', async () => {
    const { repo, http } = setup(ok({ data: 'deleted' }));
    expect(await repo.deleteCharacter('ch-1')).toEqual(new DataSuccess('deleted'));
    expect(http.requests[0]).toMatchObject({ method: 'PUT', url: '/v002/characters/rmv?character_id=ch-1' });
  });

  it.each<[string, FakeReply, DataFailed]>([
    ['code 200 without data', ok({ error_code: 200, data: null }), new DataFailed(200, tr('error_general'))],
    [
      'a refusal',
      { status: 403, body: { error_code: 403, error_message: 'Forbidden' } },
      new DataFailed(403, 'Forbidden'),
    ],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
  ])('both fail on %s', async (_, reply, expected) => {
    // Each operation gets its own setup, so each has a fresh client with the reply still queued.
    expect(await setup(reply).repo.bookmarkCharacter('ch-1')).toEqual(expected);
    expect(await setup(reply).repo.deleteCharacter('ch-1')).toEqual(expected);
  });

  // These replies have status 200 and do carry data, so only the type check can reject them. For
  // example 0.5 is a number but not a whole one, and ends with a null code and the general text.
  it.each<[string, 'bookmarkCharacter' | 'deleteCharacter', unknown]>([
    ['a bookmark state that is a text', 'bookmarkCharacter', '1'],
    ['a bookmark state with a fraction', 'bookmarkCharacter', 0.5],
    ['a deletion answer that is a number', 'deleteCharacter', 1],
  ])('%s is a failure, not a crash', async (_, op, data) => {
    expect(await setup(ok({ data })).repo[op]('ch-1')).toEqual(new DataFailed(null, tr('error_general')));
  });
});
