/*
 * Covers the store's item list, its cached copy and purchases, with the real StoreApi over a fake
 * HTTP client and an in-memory box. A fetch that succeeds writes the items to the box, one that
 * fails leaves the earlier items there, and trouble with the box itself must not spoil the answer.
 * Purchases go through the same setup and are judged by the envelope's code.
 */
import { DataFailed, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { Item } from '@/domain/entities/item';
import { StoreApi } from '@/data/api/store_api';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';
import { StoreRepositoryImpl } from './store_repository_impl';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  return { http, box, repo: new StoreRepositoryImpl(new StoreApi(http.client), box) };
}

const ok = (body: Record<string, unknown>, status = 200): FakeReply => ({ status, body });

/**
 * The fractional price and the date without milliseconds both change on the way through the
 * entity, which shows whether the cache holds entity values or the raw answer.
 */
const rose = {
  item_id: 'rose',
  item_name: 'Rose',
  item_price: 30.7,
  affection_point: 5,
  image_url: 'https://img.test/rose.png',
  created_date: '2024-05-01T10:00:00Z',
};

describe('StoreRepositoryImpl.getItems', () => {
  it('maps the items in order and caches what the entities hold', async () => {
    const { repo, box } = setup(ok({ data: [rose, { item_id: 'ring' }] }));
    const result = (await repo.getItems()) as DataSuccess<Item[]>;
    // The price of 30.7 is cut to 30, not rounded to 31. The ring was sent without a price and
    // gets null, not 0, so an unknown price cannot pass for free.
    expect(result.data?.map((i) => [i.itemId, i.itemPrice])).toEqual([
      ['rose', 30],
      ['ring', null],
    ]);
    // The stored rose has price 30 and a date with milliseconds, so it was written from the
    // entity. The ring's absent fields are not stored as null.
    expect(box.peek('items_cache')).toEqual([
      { ...rose, item_price: 30, created_date: '2024-05-01T10:00:00.000Z' },
      { item_id: 'ring' },
    ]);
    const cached = await repo.getCachedItems();
    expect(cached?.map((i) => i.itemId)).toEqual(['rose', 'ring']);
    expect(cached?.[0].createdDate?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('stores an empty array for an empty answer', async () => {
    const { repo, box } = setup(ok({ data: [] }));
    // An empty shop is a success, and the box records it as an empty array, which is different
    // from having no entry.
    expect(await repo.getItems()).toEqual(new DataSuccess([]));
    expect(box.peek('items_cache')).toEqual([]);
  });

  // The last case has one item whose updated_date cannot be read; that fails the call before the
  // box is touched.
  it.each<[string, FakeReply, DataFailed]>([
    ['no data', ok({ error_code: 6401, data: null }), new DataFailed(6401, tr('error_general'))],
    [
      'a refusal with a message',
      ok({ error_code: 401, error_message: 'sign in' }, 401),
      new DataFailed(401, 'sign in'),
    ],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
    [
      'a date that does not parse',
      ok({ data: [{ ...rose, updated_date: 'soon' }] }),
      new DataFailed(null, tr('error_general')),
    ],
  ])('fails on %s and keeps the cached items', async (_, reply, expected) => {
    const { repo, box } = setup(reply);
    await box.put('items_cache', [{ item_id: 'old' }]);
    expect(await repo.getItems()).toEqual(expected);
    expect(box.peek('items_cache')).toEqual([{ item_id: 'old' }]);
  });

  it('still succeeds when the box cannot be written', async () => {
    const { repo, box } = setup(ok({ data: [rose] }));
    // From here on the box fails. The fetch still reports success because the items did arrive,
    // and the cached read gives null where it might have thrown.
    box.broken = true;
    expect((await repo.getItems()).ok).toBe(true);
    expect(await repo.getCachedItems()).toBeNull();
  });
});

describe('StoreRepositoryImpl.getCachedItems', () => {
  // A readable first element does not save the list: one wrong element makes the whole entry count
  // as absent.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an object', { item_id: 'rose' }],
    ['a list with one element that is no object', [{ item_id: 'rose' }, 'ring']],
    ['a list with a wrong-typed field', [{ item_id: 7 }]],
  ])('reads %s as nothing', async (_, stored) => {
    const { repo, box } = setup();
    if (stored !== undefined) await box.put('items_cache', stored);
    expect(await repo.getCachedItems()).toBeNull();
  });
});

describe('StoreRepositoryImpl.purchaseItem', () => {
  it('sends the item and one piece in the query, without a body', async () => {
    const { repo, http } = setup(ok({ error_code: null }));
    // Compared by identity, so a purchase must return the shared EMPTY_SUCCESS object and not
    // merely an equal one.
    expect(await repo.purchaseItem('rose/1', 1)).toBe(EMPTY_SUCCESS);
    // The slash in the id is escaped inside the query, and the quantity travels there too.
    expect(http.requests).toEqual([
      { method: 'POST', url: '/v002/store/purchase?item_id=rose%2F1&qty=1', body: undefined },
    ]);
  });

  // Code 546 arrives with HTTP 200, so the status alone would make a refused purchase look paid.
  // The code is handed on for the caller to recognise. A transport status is kept as the code as
  // well, here 600.
  it.each<[string, FakeReply, unknown]>([
    ['code 200', ok({ error_code: 200 }), EMPTY_SUCCESS],
    [
      'too few bubbles, with a message',
      ok({ error_code: 546, error_message: 'not enough' }),
      new DataFailed(546, 'not enough'),
    ],
    ['too few bubbles, without a message', ok({ error_code: 546 }), new DataFailed(546, '')],
    ['a transport status', { transport: { status: 600 } }, new DataFailed(600, tr('error_network'))],
  ])('%s', async (_, reply, expected) => {
    const { repo } = setup(reply);
    expect(await repo.purchaseItem('rose', 1)).toEqual(expected);
  });
});
