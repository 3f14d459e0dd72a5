/*
 * Runs the repository against scripted HTTP replies and checks both the status handed to the
 * caller and what ends up in the cache box. Each case queues its replies through setup and then
 * calls getChatModelList. The cache write runs in the background, so a case must await settle
 * before it looks into the box, or it could look too early.
 */
import { DataFailed, DataStatus, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { ChatModel } from '@/domain/entities/chat_model';
import { ChatModelApi } from '@/data/api/chat_model_api';
import type { CacheBox } from './cache_box';
import { CHAT_MODEL_LIST_CACHE_KEY, ChatModelRepositoryImpl } from './chat_model_repository_impl';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';

const model = { publicModelName: 'Velvet', pricePerMessage: 3, controlModeName: 'big', index: 1 };

function setup(box: CacheBox, ...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new ChatModelRepositoryImpl(new ChatModelApi(http.client), box) };
}

/**
 * An answer that did arrive. The other kind of reply, with a transport field, stands for a request
 * that got none.
 */
const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);

/** Lets the background cache write run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('ChatModelRepositoryImpl', () => {
  // The answer holds four fields but the stored form has eight. toEqual treats a missing key like
  // undefined but not like null, so the four nulls must really be written.
  it('gets the list from its path and stores the models in full', async () => {
    const box = new FakeCacheBox();
    const { http, repo } = setup(box, envelope({ data: [model] }));
    const result = await repo.getChatModelList();
    expect((result as DataSuccess<ChatModel[]>).data?.map((m) => m.controlModeName)).toEqual(['big']);
    expect(http.requests).toEqual([{ method: 'GET', url: '/v003/chat/models', body: undefined }]);
    await settle();
    expect(box.peek(CHAT_MODEL_LIST_CACHE_KEY)).toEqual([
      {
        publicModelName: 'Velvet',
        publicModelDescription: null,
        pricePerMessage: 3,
        controlModeName: 'big',
        index: 1,
        active: null,
        supportNsfw: null,
        modelNsfw: null,
      },
    ]);
  });

  // An empty array is a stored value, distinct from the undefined that peek gives when nothing was
  // written.
  it('stores an empty array for an empty list', async () => {
    const box = new FakeCacheBox();
    const { repo } = setup(box, envelope({ data: [] }));
    expect(await repo.getChatModelList()).toEqual(new DataSuccess([]));
    await settle();
    expect(box.peek(CHAT_MODEL_LIST_CACHE_KEY)).toEqual([]);
  });

  // On a status other than 200 the code in the envelope is dropped, so 404 with "gone" gives a
  // null code and that message. On status 200 the envelope's code is kept, as in the row with code
  // 404. Models sent along with either kind of failure do not rescue the answer.
  it.each<[string, FakeReply, DataStatus<ChatModel[]>]>([
    [
      'status 404 with a message',
      envelope({ error_code: 404, error_message: 'gone' }, 404),
      failed(null, 'gone'),
    ],
    ['status 500 without a message', envelope({ error_code: 500 }, 500), failed(null, tr('error_network'))],
    ['status 201', envelope({ data: [model] }, 201), failed(null, tr('error_network'))],
    [
      'status 200 with code 404',
      envelope({ error_code: 404, data: [model] }),
      failed(404, tr('error_general')),
    ],
    ['status 200 without data', envelope({ error_code: null }), failed(null, tr('error_general'))],
    [
      'a fractional price',
      envelope({ data: [{ ...model, pricePerMessage: 1.5 }] }),
      failed(null, tr('error_general')),
    ],
    ['no connection', { transport: {} }, failed(null, tr('error_network'))],
  ])('fails on %s and stores nothing', async (_, reply, expected) => {
    const box = new FakeCacheBox();
    const { repo } = setup(box, reply);
    expect(await repo.getChatModelList()).toEqual(expected);
    // Without this wait a wrongly started write would go unnoticed.
    await settle();
    expect(box.peek(CHAT_MODEL_LIST_CACHE_KEY)).toBeUndefined();
  });

  it('does not wait for the cache write', async () => {
    // The promise of put never settles, so a repository that awaited it would hang until the test
    // timed out.
    const never: CacheBox = {
      get: async () => undefined,
      put: () => new Promise<void>(() => {}),
      delete: async () => {},
    };
    const { repo } = setup(never, envelope({ data: [model] }));
    expect(await repo.getChatModelList()).toBeInstanceOf(DataSuccess);
  });

  // One box fails through a rejected promise, the other throws before any promise exists. The
  // closing settle lets the failure happen while the test still runs.
  it.each<[string, CacheBox]>([
    ['rejects', Object.assign(new FakeCacheBox(), { broken: true })],
    [
      'throws at once',
      {
        get: async () => undefined,
        put: () => {
          throw new Error('box closed');
        },
        delete: async () => {},
      },
    ],
  ])('succeeds when the cache write %s', async (_, box) => {
    const { repo } = setup(box, envelope({ data: [model] }));
    expect(await repo.getChatModelList()).toBeInstanceOf(DataSuccess);
    await settle();
  });
});
