/*
 * Drives the history controller through paging, failures, tab changes and refresh against a
 * stubbed use case. Each test queues the answers in the order the requests will come, opens a
 * controller, and then checks its rows, flags and cursor along with the arguments of the recorded
 * calls. The stub and the registry are rebuilt for each test, so no answer or controller carries
 * over.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { BubbleTransactionHistory, BubbleTransactionType } from '@/domain/entities/bubble_transaction_history';
import { GetBubbleTransactionHistory } from '@/domain/usecases/get_bubble_transaction_history';
import { BubbleHistoryController } from './bubble_history_controller';

/**
 * `knownKind` false marks a line that counts for paging but gets no row. The id doubles as the
 * title.
 */
const line = (id: string, knownKind = true) =>
  new BubbleTransactionHistory({
    knownKind,
    id,
    transactionType: BubbleTransactionType.chatCost,
    chargeType: null,
    transactionCategory: 'USAGE',
    bubbleChange: -1,
    bubbleChargeBalance: 10,
    detailType: null,
    createdDate: new Date('2025-01-31T15:04:00Z'),
    title: id,
    description: '',
  });
/**
 * Ids count from 1, so the last line of `page('a', 20)` is 'a20', the cursor the tests expect.
 */
const page = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => line(`${prefix}${i + 1}`));

type Answer = DataSuccess<BubbleTransactionHistory[]> | DataFailed<never> | Error;
let answers: (Answer | Promise<Answer>)[];
let call: jest.Mock;

beforeEach(() => {
  registry.reset();
  setOutsideServicesForTest();
  answers = [];
  // An answer is taken off the queue at the moment of the request, so it has to be pushed before
  // the step that triggers the load. A queued promise holds its request open until it resolves,
  // and an empty queue throws.
  call = jest.fn(async () => {
    const next = await answers.shift();
    if (next === undefined) throw new Error('no answer queued');
    if (next instanceof Error) throw next;
    return next;
  });
  registry.putAs(GetBubbleTransactionHistory, { call } as unknown as GetBubbleTransactionHistory);
});

afterEach(() => {
  registry.reset();
  resetOutsideServicesForTest();
});

/**
 * No load is called here: opening the controller sends the first request by itself, which is why
 * the answers go in first. `setImmediate` then lets the pending promise callbacks run.
 */
async function opened(...first: Answer[]): Promise<BubbleHistoryController> {
  answers.push(...first);
  const controller = registry.put(new BubbleHistoryController());
  await Promise.resolve();
  await new Promise((r) => setImmediate(r));
  return controller;
}

const settle = () => new Promise((r) => setImmediate(r));

test.each([
  // pages answered in turn -> rows, has more, cursor, requests made
  ['one short page', [page('a', 7)], 7, false, null, 1],
  ['a full page, then nothing', [page('a', 20), []], 20, false, 'a20', 2],
  ['a full page, then a short one', [page('a', 25), page('b', 3)], 28, false, 'a25', 2],
  ['two full pages, then nothing', [page('a', 20), page('b', 20), []], 40, false, 'b20', 3],
  ['an empty first page', [[]], 0, false, null, 1],
])('%s', async (_case, pages, rows, hasMore, cursor, requests) => {
  const controller = await opened(...pages.map((p) => new DataSuccess(p)));
  // One load for each page after the first, then one more that must send nothing, because the last
  // page was short or empty. With pages of 25 and 3 that makes 28 rows from 2 requests, and the
  // cursor stays at 'a25' since a short page does not move it.
  for (let i = 1; i < pages.length; i++) await controller.loadMoreData();
  await controller.loadMoreData();
  expect([controller.rows.length, controller.hasMore, controller.cursor, call.mock.calls.length]).toEqual([
    rows,
    hasMore,
    cursor,
    requests,
  ]);
  expect(call.mock.calls.map((c) => c[1])).toEqual(Array(requests).fill('USAGE'));
  // The first argument is the cursor: the second request continues from the last id of the first
  // page.
  if (requests > 1) expect(call.mock.calls[1][0]).toBe(pages[0].at(-1)?.id);
});

test('lines of an unknown kind show no row but count for the page size and the cursor, so paging goes on', async () => {
  // 20 lines, the last three (the last one included) of a kind this app does not know.
  const first = [...page('a', 17), line('x1', false), line('x2', false), line('x3', false)];
  const controller = await opened(new DataSuccess(first), new DataSuccess(page('b', 4)));
  expect([controller.rows.length, controller.hasMore, controller.cursor]).toEqual([17, true, 'x3']);
  await controller.loadMoreData();
  // Taken from the last visible row, the cursor would be 'a17' and the hidden lines would be asked
  // for again.
  expect(call.mock.calls[1][0]).toBe('x3');
  expect(controller.rows.map((r) => r.id)).toEqual([...page('a', 17), ...page('b', 4)].map((l) => l.id));
  expect(controller.hasMore).toBe(false);
});

test('a failed next page keeps the rows and waits for the retry', async () => {
  const controller = await opened(new DataSuccess(page('a', 20)), new DataFailed(500, 'down'));
  await controller.loadMoreData();
  expect([controller.rows.length, controller.nextPageFailed, controller.hasMore, controller.errorText]).toEqual([20, true, true, 'down']);
  // After a failure a plain load is ignored, so the count stays at 2; only `retryNextPage` sends
  // the third request.
  await controller.loadMoreData();
  expect(call).toHaveBeenCalledTimes(2);
  answers.push(new DataSuccess(page('b', 2)));
  await controller.retryNextPage();
  expect([controller.rows.length, controller.nextPageFailed, controller.hasMore]).toEqual([22, false, false]);
});

// A refusal shows the backend's own message, while a thrown error shows a general text in place of
// its own.
test.each([
  ['a refusal', new DataFailed(401, 'Unauthorized'), 'Unauthorized'],
  ['a malformed answer', new Error('bad line'), 'login_dialog_server_error'],
])('a first page that fails with %s shows its text', async (_case, answer, text) => {
  const controller = await opened(answer);
  expect([controller.hasError, controller.errorText, controller.rows]).toEqual([true, text, []]);
});

test('a tab change drops the answer of the tab it left and loads the new one', async () => {
  // Keeps the first tab's request open so that its answer arrives after the second tab has loaded.
  let release!: (a: Answer) => void;
  const late = new Promise<Answer>((r) => (release = r));
  const controller = await opened(late as unknown as Answer);
  answers.push(new DataSuccess(page('c', 2)));
  controller.changeTab(2);
  await settle();
  release(new DataSuccess(page('u', 5)));
  await settle();
  expect(controller.rows.map((r) => r.id)).toEqual(['c1', 'c2']);
  expect(call.mock.calls.map((c) => c[1])).toEqual(['USAGE', 'CHARGE']);
  expect(controller.isLoading).toBe(false);
  // Choosing the tab that is already open sends no request.
  controller.changeTab(2);
  expect(call).toHaveBeenCalledTimes(2);
});

test('refresh starts over with the first page', async () => {
  const controller = await opened(new DataSuccess(page('a', 20)), new DataSuccess(page('a', 3)));
  await controller.refreshData();
  // The 3 rows replace the 20 instead of joining them, and the request goes out with a null cursor
  // rather than 'a20'.
  expect([controller.rows.length, controller.cursor, call.mock.calls[1][0]]).toEqual([3, null, null]);
});
