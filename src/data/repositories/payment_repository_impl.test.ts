/*
 * Puts the two yes/no payment calls through one shared set of cases, run once for each method name
 * and its path. The real PaymentApi sits between the repository and a fake HTTP client that
 * supplies the envelope and records the request.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { PaymentApi } from '@/data/api/payment_api';
import { FakeHttp, FakeReply } from './fake_http_client';
import { PaymentRepositoryImpl } from './payment_repository_impl';

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  return { http, repo: new PaymentRepositoryImpl(new PaymentApi(http.client)) };
}

const ok = (body: Record<string, unknown>): FakeReply => ({ status: 200, body });

// The const assertion keeps the method names as literals, which lets repo[op] type-check as a
// call.
describe.each([
  ['isFirstPayment', '/v003/payment/is-first-payment'],
  ['isNewbiePurchase', '/v003/payment/is-newbie-purchase'],
] as const)('PaymentRepositoryImpl.%s', (op, path) => {
  it('sends the user and device ids and returns the answer as is', async () => {
    const { repo, http } = setup(ok({ data: false }));
    // False is a valid answer: a truthiness test on the data would turn it into a failure. The
    // space in the user id travels as a plus sign.
    expect(await repo[op]('u 1', '')).toEqual(new DataSuccess(false));
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: `${path}?user_id=u+1&device_id=` });
  });

  it.each<[string, FakeReply, DataFailed]>([
    ['no data', ok({ data: null }), new DataFailed(null, tr('error_network'))],
    [
      'no data, with code and message',
      ok({ error_code: 5805, error_message: 'no' }),
      new DataFailed(5805, 'no'),
    ],
    ['a text in place of a truth value', ok({ data: 'true' }), new DataFailed(null, tr('error_general'))],
    ['no connection', { transport: {} }, new DataFailed(null, tr('error_network'))],
  ])('fails on %s', async (_, reply, expected) => {
    expect(await setup(reply).repo[op]('u1', 'd1')).toEqual(expected);
  });
});
