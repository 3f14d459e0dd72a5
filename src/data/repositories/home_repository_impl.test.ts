/*
 * Runs the home repository through a real HomeApi over a scripted HTTP fake, so a case covers the
 * whole path from raw envelope to DataStatus. Replies are queued in setup, the repository is
 * called, and the test then looks at the returned status or at the requests the fake recorded.
 * Success cases go through homeData, which unwraps the DTO, while the failure table compares whole
 * DataFailed values, code and text together.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { HomeApi } from '@/data/api/home_api';
import type { HomeResponseDto } from '@/data/models/home_response_dto';
import { FakeHttp, FakeReply } from './fake_http_client';
import { HomeRepositoryImpl } from './home_repository_impl';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new HomeRepositoryImpl(new HomeApi(http.client)) };
}

const ok = (body: Record<string, unknown>, status = 200): FakeReply => ({ status, body });

/**
 * The wire names are mixed: discountStartAt is camel case, the other long names are snake case.
 * The fraction in default_amount tells cutting from rounding, as 100.9 must come out as 100 and
 * not 101.
 */
const pack = {
  product_id: 'bubble_100',
  status: 'ACTIVE',
  final_price: 3300,
  recommended: 1.0,
  default_amount: 100.9,
  discountStartAt: '2024-05-01T00:00:00Z',
};

async function homeData(reply: FakeReply): Promise<HomeResponseDto | undefined> {
  const result = await setup(reply).repo.getHomeData();
  // Checked before the cast, so a failed call stops here with its real type and not later on an
  // absent field.
  expect(result).toBeInstanceOf(DataSuccess);
  return (result as DataSuccess<HomeResponseDto>).data;
}

describe('HomeRepositoryImpl.getHomeData', () => {
  it('reads the packs with whole numbers cut and the price as a real number', async () => {
    const data = await homeData(ok({ data: { products: { chargeables: [pack] }, timestamp: 't1' } }));
    const [first] = data?.products?.chargeables ?? [];
    expect(first).toMatchObject({
      productId: 'bubble_100',
      finalPrice: 3300,
      recommended: 1,
      defaultAmount: 100,
    });
    // The same instant as sent; toISOString adds the milliseconds.
    expect(first.discountStartAt?.toISOString()).toBe('2024-05-01T00:00:00.000Z');
    expect(data?.timestamp).toBe('t1');
  });

  it.each([
    ['without products', {}],
    ['with products but no packs', { products: {} }],
  ])('succeeds %s and holds no packs', async (_, body) => {
    const data = await homeData(ok({ data: body }));
    // Absent products and absent packs both count as null here, but an empty array would fail the
    // check.
    expect(data?.products?.chargeables ?? null).toBeNull();
  });

  it('keeps the other values as sent', async () => {
    const data = await homeData(
      ok({
        data: {
          all_tags: { genre: ['a'] },
          simple_key_values: [{ _id: '1', key: 'k', value: { on: true } }],
        },
      }),
    );
    expect(data?.allTags).toEqual({ genre: ['a'] });
    expect(data?.simpleKeyValues?.[0]).toMatchObject({ id: '1', key: 'k', value: { on: true } });
  });

  // An envelope without data keeps its own code, and its message if it has one. A bad date, a
  // transport status and a body that is no envelope all end with a null code and the network text,
  // so the 503 does not reach the caller.
  it.each<[string, FakeReply, DataFailed]>([
    ['no data', ok({ error_code: 5228, data: null }), new DataFailed(5228, tr('error_general'))],
    [
      'no data, with a message',
      ok({ error_code: 5228, error_message: 'later' }),
      new DataFailed(5228, 'later'),
    ],
    [
      'a pack date that does not parse',
      ok({ data: { products: { chargeables: [{ ...pack, discountStartAt: 'tomorrow' }] } } }),
      new DataFailed(null, tr('error_network')),
    ],
    ['a transport status', { transport: { status: 503 } }, new DataFailed(null, tr('error_network'))],
    [
      'a body that is not an envelope',
      { status: 502, body: '<html>' },
      new DataFailed(null, tr('error_network')),
    ],
  ])('fails on %s without throwing', async (_, reply, expected) => {
    // A rejected promise would throw at this await, so a match also proves that the failure came
    // back as a value.
    expect(await setup(reply).repo.getHomeData()).toEqual(expected);
  });

  it('asks the home init path', async () => {
    const { repo, http } = setup(ok({ data: {} }));
    await repo.getHomeData();
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /v002/home/init']);
  });
});
