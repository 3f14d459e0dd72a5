/*
 * Covers the paged bubble history from query string to entities, with the real PaymentApi over a
 * fake HTTP client. Replies built by ok and line go in through setup, and the tests read back the
 * recorded URL, the mapped lines or the failure. A last test, outside the describe block, covers
 * lines whose kind is not known.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import {
  BubbleTransactionHistory,
  BubbleTransactionType,
} from '@/domain/entities/bubble_transaction_history';
import { PaymentApi } from '@/data/api/payment_api';
import { FakeHttp, FakeReply } from './fake_http_client';
import { PaymentRepositoryImpl } from './payment_repository_impl';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new PaymentRepositoryImpl(new PaymentApi(http.client)) };
}

const ok = (data: unknown): FakeReply => ({ status: 200, body: { data } });
/**
 * The extra fields are spread last, so a case can override a default such as bubbleChange or add a
 * field such as chargeType.
 */
const line = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  transactionType: 'CHAT_COST',
  bubbleChange: -5,
  bubbleChargeBalance: 95,
  createdDate: '2025-09-20T10:00:00',
  ...extra,
});

describe('PaymentRepositoryImpl.getBubbleTransactionHistory', () => {
  it('a first page without cursor and category sends only the limit; the lines keep their order', async () => {
    // The kinds come in different letter case, CHAT_COST and charge, and both must be recognised.
    // The ids arrive as b, a, so sorting by id would show.
    const { repo, http } = setup(ok([line('b'), line('a', { transactionType: 'charge', bubbleChange: 10 })]));
    const status = (await repo.getBubbleTransactionHistory(null, 100, null)) as DataSuccess<
      BubbleTransactionHistory[]
    >;
    expect(http.requests[0].url).toBe('/v003/payment/bubble-transactions?limit=100');
    expect(status.data?.map((l) => [l.id, l.transactionType, l.bubbleChange])).toEqual([
      ['b', BubbleTransactionType.chatCost, -5],
      ['a', BubbleTransactionType.charge, 10],
    ]);
    // The sent date has no zone and must be read as UTC. Plain Date parsing would take it as local
    // time and shift it on a machine in another zone.
    expect(status.data?.[0].createdDate).toEqual(new Date('2025-09-20T10:00:00.000Z'));
  });

  it('a next page names its cursor and category', async () => {
    const { repo, http } = setup(ok([]));
    // An empty page is a success with no lines, unlike null data, which fails.
    expect(await repo.getBubbleTransactionHistory('line 9', 100, 'USAGE')).toEqual(new DataSuccess([]));
    expect(http.requests[0].url).toBe(
      '/v003/payment/bubble-transactions?cursor=line+9&limit=100&category=USAGE',
    );
  });

  // The refusal keeps the code and message of its envelope even at HTTP 401. In the wrong-type
  // case line a is readable, yet the page fails as a whole because of line b.
  it.each<[string, FakeReply, DataFailed]>([
    ['no data', ok(null), new DataFailed(null, tr('error_bubble_history_failed'))],
    [
      'a refusal',
      { status: 401, body: { error_code: 401, error_message: 'Unauthorized' } },
      new DataFailed(401, 'Unauthorized'),
    ],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
    [
      'a line of a wrong type',
      ok([line('a'), line('b', { bubbleChange: 'ten' })]),
      new DataFailed(null, tr('error_general')),
    ],
  ])('fails on %s', async (_, reply, expected) => {
    expect(await setup(reply).repo.getBubbleTransactionHistory(null, 100, null)).toEqual(expected);
  });
});

it('keeps the lines of an unknown kind marked, so the page can count them, and reads the others', async () => {
  // Either field can make a line unknown: b has an unlisted transactionType, while c has a listed
  // one with an unlisted chargeType. Neither may drop out or disturb its neighbours.
  const { repo } = setup(ok([line('a'), line('b', { transactionType: 'REFUND' }), line('c', { chargeType: 'GIFT' }), line('d')]));
  const status = await repo.getBubbleTransactionHistory(null, 100, null);
  expect(status).toBeInstanceOf(DataSuccess);
  const lines = (status as DataSuccess<BubbleTransactionHistory[]>).data ?? [];
  expect(lines.map((l) => [l.id, l.knownKind])).toEqual([
    ['a', true],
    ['b', false],
    ['c', false],
    ['d', true],
  ]);
});

