/*
 * Runs the use case over the real `CharacterRepositoryImpl` and `BoxStore`, with HTTP and the
 * cache box faked and SQLite held in memory. Tests can therefore seed or read the stored detail
 * directly, and count requests to tell which source answered. Together they fix when a stored copy
 * is served, replaced or left absent.
 */
import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { BoxStore } from '@/core/store/box/box_store';
import { tr } from '@/core/translations/tr';
import { CharacterApi } from '@/data/api/character_api';
import { CharacterRepositoryImpl } from '@/data/repositories/character_repository_impl';
import { FakeCacheBox } from '@/data/repositories/fake_cache_box';
import { FakeHttp, FakeReply } from '@/data/repositories/fake_http_client';
import type { Character } from '@/domain/entities/character';
import { GetCharacterDetail } from './get_character_detail';

const envelope = (data: unknown): FakeReply => ({ status: 200, body: { data } });
const nameOf = (status: DataStatus<Character>) => (status as DataSuccess<Character>).data?.name;

/**
 * Each call opens its own in-memory database, so nothing stored by one test is visible to another.
 * The fake client gives out `replies` in the order passed.
 */
function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const driver = openBetterSqlite3Driver(':memory:');
  const store = new BoxStore({ open: async () => driver, destroy: async () => {} });
  store.setDefaultDirectory('memory');
  const repo = new CharacterRepositoryImpl(new CharacterApi(http.client), new FakeCacheBox(), store);
  return {
    http,
    repo,
    useCase: new GetCharacterDetail(repo),
    // The box the repository keeps details in, under `character_` plus the id; the tests must use
    // the same key to seed or inspect it.
    details: () => store.openBox('velto_character'),
  };
}

describe('GetCharacterDetail', () => {
  it('asks the backend once: the second call is answered from the stored copy', async () => {
    const { http, useCase } = setup(envelope({ character_id: 'ch-1', name: 'Haru' }));
    expect(nameOf(await useCase.call('ch-1'))).toBe('Haru');
    expect(nameOf(await useCase.call('ch-1'))).toBe('Haru');
    // One URL for two calls shows that the first call stored its answer.
    expect(http.requests.map((r) => r.url)).toEqual(['/v002/characters/dtl?character_id=ch-1']);
  });

  it('sends no request when the detail is stored', async () => {
    const { http, useCase, details } = setup();
    await (await details()).put('character_ch-1', { character_id: 'ch-1', name: 'Haru' });
    expect(nameOf(await useCase.call('ch-1'))).toBe('Haru');
    expect(http.requests).toEqual([]);
  });

  it('fetches and overwrites a stored detail that no longer reads', async () => {
    const { http, useCase, details } = setup(
      envelope({ character_id: 'ch-1', name: 'Haru', gender: 'MALE' }),
    );
    // The stored gender is `male` where the fresh one is `MALE`, and that makes this copy
    // unreadable. The repository has to treat it as no copy, or the use case would never fetch
    // again.
    await (await details()).put('character_ch-1', { character_id: 'ch-1', name: 'Old', gender: 'male' });
    expect(nameOf(await useCase.call('ch-1'))).toBe('Haru');
    expect(http.requests).toHaveLength(1);
    expect(await (await details()).get('character_ch-1')).toMatchObject({ name: 'Haru', gender: 'MALE' });
  });

  it.each<[string, (repo: CharacterRepositoryImpl) => Promise<unknown>]>([
    ['a direct detail fetch', (repo) => repo.getCharacterDetail('ch-1')],
    ['the original-language version', (repo) => repo.getOriginalCharacter('ch-1')],
  ])('serves what %s stored over the earlier copy', async (_, refresh) => {
    const { http, repo, useCase } = setup(
      envelope({ character_id: 'ch-1', name: 'Haru' }),
      envelope({ character_id: 'ch-1', name: 'Haru (refreshed)' }),
    );
    // The first call uses the first reply and stores it; `refresh` uses the second and overwrites
    // the copy. The last call reads the store, which is why three reads make only two requests.
    await useCase.call('ch-1');
    await refresh(repo);
    expect(nameOf(await useCase.call('ch-1'))).toBe('Haru (refreshed)');
    expect(http.requests).toHaveLength(2);
  });

  it('hands a failed fetch on and stores nothing', async () => {
    const { useCase, details } = setup({ status: 404, body: { error_code: 6603, data: null } });
    // The failure takes its code from the body, 6603, and not from the HTTP status 404.
    expect(await useCase.call('ch-1')).toEqual(new DataFailed(6603, tr('error_general')));
    expect(await (await details()).get('character_ch-1')).toBeNull();
  });
});
