/*
 * These tests run purchase notices and payment queries through the app's own clients against one
 * contract server, whose time is the `clock` variable. Most of them sign in, send a product and a
 * token through `notify`, then compare the HTTP status, the app's reading of the answer and the
 * bubble balance. Spent tokens are remembered across accounts, so a test that does not mean to
 * repeat a token needs a new one.
 */
import { randomUUID } from 'node:crypto';

import { LocalStorePurchaseApi, purchaseNoticeOutcome } from '../../src/data/api/local_store_purchase_api';
import { PaymentApi } from '../../src/data/api/payment_api';
import { PaymentRepositoryImpl } from '../../src/data/repositories/payment_repository_impl';
import { BubbleTransactionType } from '../../src/domain/entities/bubble_transaction_history';
import { GetBubbleTransactionHistory } from '../../src/domain/usecases/get_bubble_transaction_history';
import { bubbles, ContractServer, contractServer, dataOf, setBubbles, signIn } from './contract_test_support';

// Money purchases: the store's notification credits a checked token once, and the payment checks
// follow it. Read with the app's own clients.

let clock = Date.parse('2025-09-20T09:00:00.000Z');
/**
 * The server gets a function rather than a value, so a later assignment to `clock` changes the
 * time it sees without building it again.
 */
const ctx: ContractServer = contractServer({ now: () => clock });
const notices = () => new LocalStorePurchaseApi(ctx.client);
const payments = () => new PaymentRepositoryImpl(new PaymentApi(ctx.client));

// The newcomer test moves the clock a day ahead; without this reset, tests running after it would
// start from that later time.
beforeEach(() => {
  clock = Date.parse('2025-09-20T09:00:00.000Z');
});

/**
 * By default each call makes a new token, so two calls count as two purchases. Pass a token
 * explicitly to test a repeat.
 */
async function notify(productId: string, token: string = randomUUID()) {
  const answer = await notices().notifyPurchase(productId, token);
  return { status: answer.response.status, data: answer.data, outcome: purchaseNoticeOutcome(answer) };
}

test('a first payment credits the pack with its first-payment bonus, later ones its total', async () => {
  const userId = await signIn(ctx);
  await setBubbles(ctx, userId, 5);
  expect(dataOf(await payments().isFirstPayment(userId, 'device-1'))).toBe(true);

  // The balance starts at 5, so 5 + 1000 = 1005. The upper-case product id also shows that packs
  // are found in any letter case.
  expect((await notify('BUBBLE_500')).data?.data).toEqual({ addedBubbles: 1000, bubbles: 1005 });
  expect(dataOf(await payments().isFirstPayment(userId, 'device-1'))).toBe(false);
  // The account has now paid, so the same pack credits its total of 550: 1005 + 550 = 1555.
  expect((await notify('bubble_500')).data?.data).toEqual({ addedBubbles: 550, bubbles: 1555 });
  expect(await bubbles(ctx)).toBe(1555);

  // The ledger is expected newest first, each row holding the balance right after its own charge.
  const ledger = dataOf(await new GetBubbleTransactionHistory(payments()).call(null, 'CHARGE'));
  expect(ledger.map((l) => [l.transactionType, l.bubbleChange, l.bubbleChargeBalance])).toEqual([
    [BubbleTransactionType.bubbleCharge, 550, 1555],
    [BubbleTransactionType.bubbleCharge, 1000, 1005],
  ]);
});

test.each([
  ['an unknown product', 'bubble_9', randomUUID(), 400],
  ['a malformed token', 'bubble_100', 'not-a-token', 400],
])('%s is refused and credits nothing', async (_case, productId, token, status) => {
  await signIn(ctx);
  const before = await bubbles(ctx);
  const answer = await notify(productId, token);
  // A 400 from the purchase checks carries error code 5002 in the body, while a spent token uses
  // 409 for both status and code.
  expect([answer.status, answer.data?.errorCode]).toEqual([status, status === 400 ? 5002 : status]);
  expect(await bubbles(ctx)).toBe(before);
});

// The second sign-in matters: the balance read afterwards belongs to another account, and the
// token must be refused there too.
test('a token pays once, also for another account', async () => {
  await signIn(ctx);
  const token = randomUUID();
  expect((await notify('bubble_100', token)).status).toBe(200);
  const credited = await bubbles(ctx);
  expect((await notify('bubble_100', token)).status).toBe(409);
  expect(await bubbles(ctx)).toBe(credited);
  await signIn(ctx);
  const other = await bubbles(ctx);
  expect((await notify('bubble_100', token)).status).toBe(409);
  expect(await bubbles(ctx)).toBe(other);
});

/**
 * Without the `g` flag only the first letter from a to f changes, which catches a comparison that
 * handles all-upper and all-lower tokens but not a mixture.
 */
const upperFirst = (t: string) => t.replace(/[a-f]/, (c) => c.toUpperCase());
test.each([
  ['the same', (t: string) => t],
  ['upper case', (t: string) => t.toUpperCase()],
  ['one letter changed in case', upperFirst],
  ['mixed case', (t: string) => [...t].map((c, i) => (i % 2 ? c.toUpperCase() : c)).join('')],
  ['spaces around it', (t: string) => ` ${t} `],
])('a token sent again (%s) is credited once, and the app reads the answer as already credited', async (_case, again) => {
  await signIn(ctx);
  const before = await bubbles(ctx);
  const token = randomUUID();
  const first = await notify('bubble_100', token);
  expect(first.outcome).toBe('credited');
  const credited = await bubbles(ctx);
  // If the answer has no amount, the sum becomes NaN and the assertion fails instead of passing on
  // a default.
  expect(credited).toBe(before + (first.data?.data?.addedBubbles ?? NaN));

  const repeated = await notify('bubble_100', again(token));
  expect([repeated.status, repeated.outcome]).toEqual([409, 'alreadyCredited']);
  expect(await bubbles(ctx)).toBe(credited);
});

test('a refusal is read as refused, never as already credited', async () => {
  await signIn(ctx);
  expect((await notify('bubble_9')).outcome).toBe('refused');
  expect((await notify('bubble_100', 'not-a-token')).outcome).toBe('refused');
});

test('the newcomer offer is open during the first day and only until bought', async () => {
  const userId = await signIn(ctx);
  expect(dataOf(await payments().isNewbiePurchase(userId, ''))).toBe(true);
  // Its own bonus, with no first-payment bonus on top.
  expect((await notify('veltooffer1001001')).data?.data?.addedBubbles).toBe(900);
  expect(dataOf(await payments().isNewbiePurchase(userId, ''))).toBe(false);
  // `notify` sends a new token here, so the refusal comes from the offer being bought already,
  // hence 400 and not 409.
  expect((await notify('veltooffer1001001')).status).toBe(400);

  // This account has bought nothing, so only elapsed time can close its offer. Exactly 24 hours is
  // already too late, because the window excludes its end.
  const later = await signIn(ctx);
  clock += 24 * 60 * 60 * 1000;
  expect(dataOf(await payments().isNewbiePurchase(later, ''))).toBe(false);
});
