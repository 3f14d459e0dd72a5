/*
 * Runs purchases through LocalStoreBilling against a scripted backend, on Jest's fake clock. A
 * test hands its answers to storeAnswering, lets buy make the purchase and run out the short
 * repeats, then checks the outcome, the bought products and the notices sent. The last two tests
 * move the clock on further, into the slower background repeats.
 */
import { LocalStoreBilling, NOTICE_REPEAT_DELAYS_MS, PENDING_NOTICE_REPEAT_MS, type LocalNoticeAnswer, type LocalPurchaseNotice } from './local_store_billing';

// The stand-in store tells the backend of a completed purchase; a lost answer is asked again with
// the same token before any outcome, and only a refusal is a failure.

type Step = LocalNoticeAnswer | 'lost';

function storeAnswering(steps: Step[]) {
  const billing = new LocalStoreBilling();
  const notices: LocalPurchaseNotice[] = [];
  billing.setPurchaseNotifier(async (notice) => {
    // Recorded before the answer, so a notice whose answer is lost still counts.
    notices.push(notice);
    // An exhausted script means lost, so an empty one is a backend that never answers.
    const step = steps.shift() ?? 'lost';
    if (step === 'lost') throw new Error('network error');
    return step;
  });
  return { billing, notices };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function buy(billing: LocalStoreBilling) {
  const pkg = billing.offerings.current!.availablePackages[0];
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled.
  const outcome = billing.purchasePackage(pkg).then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // 1000 + 2000 + 4000 = 7000 ms covers every short repeat but stops before the first background
  // one, which is due 30000 ms later.
  const waits = NOTICE_REPEAT_DELAYS_MS.reduce((a, b) => a + b, 0);
  await jest.advanceTimersByTimeAsync(waits);
  return outcome;
}

test.each<[string, Step[], number]>([
  ['credited at once', ['credited'], 1],
  ['a lost answer, then credited', ['lost', 'credited'], 2],
  ['a lost answer, then already credited', ['lost', 'alreadyCredited'], 2],
  ['a server fault, then already credited', ['noVerdict', 'alreadyCredited'], 2],
  ['answers lost until the last repeat', ['lost', 'lost', 'lost', 'credited'], 4],
])('%s: the purchase succeeds, every notice with the same token', async (_case, steps, sent) => {
  const { billing, notices } = storeAnswering(steps);
  const outcome = await buy(billing);
  expect(outcome.ok).toBe(true);
  expect(billing.purchasedProducts).toEqual(['bubble_100']);
  expect(notices).toHaveLength(sent);
  expect(new Set(notices.map((n) => n.purchaseToken)).size).toBe(1);
});

test.each<[string, Step[], string, number]>([
  ['a refusal', ['refused'], '0', 1],
  ['a lost answer, then a refusal', ['lost', 'refused'], '0', 2],
  // The backend may hold it: pending, never failed.
  ['every answer lost', ['lost', 'lost', 'lost', 'lost', 'lost'], '20', NOTICE_REPEAT_DELAYS_MS.length + 1],
])('%s ends in the store error %s', async (_case, steps, code, sent) => {
  const { billing, notices } = storeAnswering(steps);
  const outcome = await buy(billing);
  // A purchase that succeeds gives null here, which cannot match, so the test fails.
  expect(outcome.ok ? null : outcome.error).toMatchObject({ code });
  expect(billing.purchasedProducts).toEqual([]);
  expect(notices).toHaveLength(sent);
});

test('a repeat waits before it goes', async () => {
  const { billing, notices } = storeAnswering(['lost', 'credited']);
  void billing.purchasePackage(billing.offerings.current!.availablePackages[0]);
  // At 999 ms only the first notice is out; the next millisecond releases the repeat.
  await jest.advanceTimersByTimeAsync(NOTICE_REPEAT_DELAYS_MS[0] - 1);
  expect(notices).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(notices).toHaveLength(2);
});

test('a pending payment keeps telling the backend in the background and counts once it is credited', async () => {
  // 1 + 3 = 4 losses use up the purchase itself; the fifth is for the first background repeat, and
  // the credit comes with the second.
  const lostSoOften = NOTICE_REPEAT_DELAYS_MS.length + 1;
  const { billing, notices } = storeAnswering([...Array<Step>(lostSoOften).fill('lost'), 'lost', 'credited']);
  const updates: string[][] = [];
  billing.onCustomerInfoUpdate((info) => updates.push([...info.allPurchasedProductIdentifiers]));
  const outcome = await buy(billing);
  expect(outcome.ok ? null : outcome.error).toMatchObject({ code: '20' });
  await jest.advanceTimersByTimeAsync(PENDING_NOTICE_REPEAT_MS);
  expect(billing.purchasedProducts).toEqual([]);
  await jest.advanceTimersByTimeAsync(PENDING_NOTICE_REPEAT_MS);
  expect(billing.purchasedProducts).toEqual(['bubble_100']);
  // One update, from the credit: the failed purchase told the listeners nothing.
  expect(updates).toEqual([['bubble_100']]);
  expect(new Set(notices.map((n) => n.purchaseToken)).size).toBe(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('a pending notice never goes on past its customer', async () => {
  const { billing, notices } = storeAnswering([]);
  // logOut throws for the anonymous customer, so someone must sign in first.
  await billing.logIn('user-1');
  await buy(billing);
  const sent = notices.length;
  await billing.logOut();
  // Time for three background repeats, had the timer outlived the logout.
  await jest.advanceTimersByTimeAsync(PENDING_NOTICE_REPEAT_MS * 3);
  expect(notices).toHaveLength(sent);
  expect(jest.getTimerCount()).toBe(0);
});
