/*
 * Checks that an inventory is returned and cached on success, that the cached one survives each
 * kind of failure, and that unreadable cache content counts as nothing. Every case gets its own
 * fake client and box from setup.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { UserInventories } from '@/domain/entities/user_inventories';
import { UserApi } from '@/data/api/user_api';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';
import { UserInventoriesRepositoryImpl } from './user_inventories_repository_impl';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  return { box, repo: new UserInventoriesRepositoryImpl(new UserApi(http.client), box) };
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
/**
 * A valid record in its stored form, with a bubble count that no reply uses, so an overwrite would
 * be noticed.
 */
const previous = { bubbles: 7, items: [], sub_status: [] };

describe('UserInventoriesRepositoryImpl', () => {
  it('returns the inventory and caches what the entity holds', async () => {
    const { repo, box } = setup(envelope({ data: { bubbles: 120 } }));
    const result = await repo.getUserInventories();
    expect(result).toBeInstanceOf(DataSuccess);
    expect((result as DataSuccess<UserInventories>).data).toMatchObject({
      bubbles: 120,
      items: [],
      limits: null,
    });
    // The answer held only bubbles; the empty lists come from the conversion. limits is null in
    // the entity and is left out of the JSON rather than stored as null.
    expect(box.peek('user_inventories')).toEqual({ bubbles: 120, items: [], sub_status: [] });
    expect((await repo.getCachedUserInventories())?.bubbles).toBe(120);
  });

  // An explicit null message is replaced by the general text while code 6104 stays. The last row
  // has a valid bubbles count, yet one bad item fails the whole answer.
  it.each<[string, FakeReply, DataFailed]>([
    [
      'no data and no message',
      envelope({ error_code: 6104, error_message: null, data: null }),
      new DataFailed(6104, tr('error_general')),
    ],
    [
      'a refusal with a message',
      envelope({ error_code: 401, error_message: 'sign in' }, 401),
      new DataFailed(401, 'sign in'),
    ],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
    ['a transport status', { transport: { status: 600 } }, new DataFailed(600, tr('error_network'))],
    [
      'a wrong-typed field',
      envelope({ data: { bubbles: 1, items: [1] } }),
      new DataFailed(null, tr('error_general')),
    ],
  ])('fails on %s and keeps the cached inventory', async (_, reply, expected) => {
    const { repo, box } = setup(reply);
    await box.put('user_inventories', previous);
    expect(await repo.getUserInventories()).toEqual(expected);
    expect(box.peek('user_inventories')).toEqual(previous);
  });

  // The array holds a valid record, so only the wrapping makes it unreadable. In the last row a
  // single bad nested field is enough to discard the whole record, bubbles included.
  it.each<[string, unknown]>([
    ['an array', [previous]],
    ['a number', 120],
    ['a nested record that is no object', { bubbles: 1, limits: 'none' }],
  ])('reads a cached %s as nothing', async (_, stored) => {
    const { repo, box } = setup();
    await box.put('user_inventories', stored);
    expect(await repo.getCachedUserInventories()).toBeNull();
  });
});
