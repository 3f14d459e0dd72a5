/*
 * Sends requests through the app's API classes and repositories to the dev backend, so the routes
 * and the app's reading of their answers are tested together. Each test signs in first, then moves
 * the shared `clock` to reach the day it needs. Check-ins build the streak, the streak opens the
 * special reward, and credits and charges end up as ledger lines. Since all days derive from
 * `clock`, the order of clock moves and check-ins decides every expected date and count.
 */
import { DataFailed } from '../../src/core/common/data_status';
import { ErrorCode } from '../../src/core/enums/error_code';
import { userStore } from '../../src/core/store/user_store';
import { ConsecutiveAttendanceApi } from '../../src/data/api/consecutive_attendance_api';
import { PaymentApi } from '../../src/data/api/payment_api';
import { StoreApi } from '../../src/data/api/store_api';
import { UserAttendanceApi } from '../../src/data/api/user_attendance_api';
import { ConsecutiveAttendanceRepositoryImpl } from '../../src/data/repositories/consecutive_attendance_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { PaymentRepositoryImpl } from '../../src/data/repositories/payment_repository_impl';
import { StoreRepositoryImpl } from '../../src/data/repositories/store_repository_impl';
import { UserAttendanceRepositoryImpl } from '../../src/data/repositories/user_attendance_repository_impl';
import { BubbleTransactionType } from '../../src/domain/entities/bubble_transaction_history';
import { GetBubbleTransactionHistory } from '../../src/domain/usecases/get_bubble_transaction_history';
import {
  bubbles,
  ContractServer,
  contractServer,
  dataOf,
  expectFailed,
  message,
  readLines,
  setBubbles,
  signIn,
  startChat,
  streams,
} from './contract_test_support';

// Attendance, its streak and special reward, and the bubble ledger, read by the app's own
// repositories. The backend's clock is the test's: a day passes when the test says so.

const day = 24 * 60 * 60 * 1000;
/**
 * 09:00 UTC is 18:00 in Seoul, so both calendars agree on the date and adding whole days never
 * lands near midnight.
 */
let clock = Date.parse('2025-09-20T09:00:00.000Z');
/**
 * The server gets a function, not a number, so it sees each later assignment to `clock`. Passing
 * the value would freeze its time at load.
 */
const ctx: ContractServer = contractServer({ now: () => clock });

/**
 * A new repository is built on each call, so `ctx.client` is read at that moment and not once at
 * load.
 */
const attendance = () => new UserAttendanceRepositoryImpl(new UserAttendanceApi(ctx.client));
const streak = () => new ConsecutiveAttendanceRepositoryImpl(new ConsecutiveAttendanceApi(ctx.client), () => {});
const ledger = () => new GetBubbleTransactionHistory(new PaymentRepositoryImpl(new PaymentApi(ctx.client)));

beforeEach(() => {
  clock = Date.parse('2025-09-20T09:00:00.000Z');
});

/** Checks in on each of `days` days in a row, today last. */
async function attendDays(days: number): Promise<void> {
  // The clock moves between check-ins but not after the last, so it stays on a day already
  // attended. Three days from the start mark 20, 21 and 22 September.
  for (let i = 0; i < days; i++) {
    if (i > 0) clock += day;
    dataOf(await attendance().markAttendance());
  }
}

describe('daily attendance', () => {
  test("today's check-in adds its bubbles once; a second one answers 5125", async () => {
    const userId = await signIn(ctx);
    await setBubbles(ctx, userId, 0);

    const first = dataOf(await attendance().markAttendance());
    expect([first.addedBubbles, first.errorCode]).toEqual([10, ErrorCode.success]);
    expect(await bubbles(ctx)).toBe(10);

    expectFailed(await attendance().markAttendance(), 5125, 'Already attended today');
    expect(ErrorCode.fromCode(5125)).toBe(ErrorCode.attendanceAlreadyToday);
    // The balance is read again because the error code alone would not show that the refused
    // check-in credited nothing.
    expect(await bubbles(ctx)).toBe(10);

    clock += day;
    expect(dataOf(await attendance().markAttendance()).addedBubbles).toBe(10);
  });

  test('the streak counts the days in a row, alive until a day is missed', async () => {
    await signIn(ctx);
    await attendDays(3);
    // With no period given, the range is the streak itself, one flag for each of its three days.
    // Months count from zero in `new Date`, so 8 is September.
    expect(dataOf(await streak().getConsecutiveAttendanceDays(null, null))).toMatchObject({
      consecutiveDays: 3,
      lastAttendanceDate: new Date(2025, 8, 22),
      fromDate: new Date(2025, 8, 20),
      attendanceList: [true, true, true],
    });

    clock += day; // not attended yet today: the streak still stands
    expect(dataOf(await streak().getConsecutiveAttendanceDays(null, null)).consecutiveDays).toBe(3);
    clock += day; // a day missed
    expect(dataOf(await streak().getConsecutiveAttendanceDays(null, null)).consecutiveDays).toBe(0);
    // The last check-in was on the 22nd and it is now the 24th, so this one starts a new streak at
    // 1 instead of continuing at 4.
    dataOf(await attendance().markAttendance());
    expect(dataOf(await streak().getConsecutiveAttendanceDays(null, null)).consecutiveDays).toBe(1);
  });

  // Seoul is nine hours ahead of UTC: 16:00 UTC on the 20th is 01:00 on the 21st there, while
  // 14:30 UTC is 23:30 on the 20th. Counting in UTC days would put both on the 20th.
  test.each([
    ['01:00 in Seoul, still the day before in UTC', '2025-09-20T16:00:00.000Z', new Date(2025, 8, 21)],
    ['23:30 in Seoul', '2025-09-20T14:30:00.000Z', new Date(2025, 8, 20)],
  ])('days are Seoul days: a check-in at %s', async (_case, at, seoulDay) => {
    await signIn(ctx);
    clock = Date.parse(at);
    dataOf(await attendance().markAttendance());
    expect(dataOf(await streak().getConsecutiveAttendanceDays(null, null)).lastAttendanceDate).toEqual(seoulDay);
    // Twenty minutes on, still the same Seoul day.
    clock += 20 * 60 * 1000;
    expectFailed(await attendance().markAttendance(), 5125, 'Already attended today');
  });

  test('a period gives one flag per day of it', async () => {
    await signIn(ctx);
    await attendDays(2);
    // Check-ins fall on the 20th, 21st and 23rd, leaving the 22nd as a gap.
    clock += 2 * day;
    dataOf(await attendance().markAttendance());

    const period = dataOf(await streak().getConsecutiveAttendanceDays('2025-09-19', '2025-09-25'));
    // Both ends of the period are included, so 19 to 25 September gives seven flags. Days before
    // the first check-in and days still to come are false.
    expect(period.attendanceList).toEqual([false, true, true, false, true, false, false]);
    expect([period.fromDate, period.endDate]).toEqual([new Date(2025, 8, 19), new Date(2025, 8, 25)]);
  });

  test('a malformed period date is refused with its status and the fixed text', async () => {
    await signIn(ctx);
    expect(await streak().getConsecutiveAttendanceDays('20-09-2025', null)).toEqual(
      new DataFailed(400, 'Failed to get consecutive attendance data'),
    );
  });
});

describe('the special reward', () => {
  test('is given once, on the fifth day in a row, with the amount it is due', async () => {
    const userId = await signIn(ctx);
    await attendDays(4);
    // Today is attended but the streak is only 4, so the answer is 404. A day not yet attended
    // gives 400 instead, as the last test of this group shows.
    expectFailed(await attendance().giveSpecialAttendanceReward(50), 404, "No special reward for today's streak");

    clock += day;
    dataOf(await attendance().markAttendance());
    // Five check-ins of 10 bubbles also make 50, the same as the reward. Clearing the balance
    // first makes the 50 below come from the special reward alone.
    await setBubbles(ctx, userId, 0);
    const special = dataOf(await attendance().giveSpecialAttendanceReward(50));
    expect(special.addedBubbles).toBe(50);
    expect(await bubbles(ctx)).toBe(50);

    expectFailed(await attendance().giveSpecialAttendanceReward(50), 409);
    expect(await bubbles(ctx)).toBe(50);
  });

  // A positive whole number that differs from the amount due answers 422. A missing value, or one
  // that is not a positive whole number, answers 5002.
  test.each<[string, unknown, number]>([
    ['more than is due', { bubbleAmount: 100000 }, 422],
    ['less than is due', { bubbleAmount: 49 }, 422],
    ['no amount', {}, 5002],
    ['an amount as text', { bubbleAmount: '50' }, 5002],
    ['a fraction', { bubbleAmount: 50.5 }, 5002],
    ['a negative amount', { bubbleAmount: -50 }, 5002],
  ])('%s is refused and credits nothing; the due amount still follows', async (_case, payload, code) => {
    const userId = await signIn(ctx);
    await attendDays(5);
    await setBubbles(ctx, userId, 0);
    // The request is built by hand because the repository call takes just an amount, while these
    // rows need control of the whole body, including one with no amount field.
    const res = await ctx.server.inject({
      method: 'POST',
      url: '/v003/users/special-attendance-reward',
      payload: payload as Record<string, unknown>,
      headers: { authorization: userStore.accessToken, 'refresh-token': userStore.refreshToken },
    });
    expect(res.json().error_code).toBe(code);
    expect(await bubbles(ctx)).toBe(0);
    // A refused amount must not use up the day's claim, so the correct one still succeeds
    // afterwards.
    expect(dataOf(await attendance().giveSpecialAttendanceReward(50)).addedBubbles).toBe(50);
    expect(await bubbles(ctx)).toBe(50);
  });

  test('needs today attended first', async () => {
    await signIn(ctx);
    await attendDays(4);
    // The new day would be the fifth, but it has no check-in yet. A streak that is still alive is
    // not enough for the reward.
    clock += day;
    expectFailed(await attendance().giveSpecialAttendanceReward(50), 400, 'Attend today first');
  });
});

describe('the bubble ledger', () => {
  test('every charge and credit writes a line, newest first, with the balance after it', async () => {
    const userId = await signIn(ctx);
    // Setting the balance adds no ledger line, as the exact list of three below shows. The
    // check-in then brings 100 to 110, the balance expected on the oldest line.
    await setBubbles(ctx, userId, 100);
    dataOf(await attendance().markAttendance());
    const chatId = await startChat(ctx, 'dev-char-09');
    await readLines(await streams(ctx).streamChat(message(chatId, 'Hello there')));
    dataOf(await new StoreRepositoryImpl(new StoreApi(ctx.client), new FakeCacheBox()).purchaseItem('item-rose', 1));

    const lines = dataOf(await ledger().call(null, null));
    expect(lines.map((l) => [l.transactionType, l.transactionCategory, l.detailType])).toEqual([
      [BubbleTransactionType.itemPurchase, 'USAGE', 'ITEM'],
      [BubbleTransactionType.chatCost, 'USAGE', 'CHAT'],
      [BubbleTransactionType.charge, 'CHARGE', 'ATTENDANCE'],
    ]);
    expect(lines[0].bubbleChargeBalance).toBe(await bubbles(ctx));
    expect(lines[2]).toMatchObject({ bubbleChange: 10, bubbleChargeBalance: 110, title: 'Attendance reward' });
    // The clock never moves in this test, so all three lines share one time. Their newest-first
    // order therefore cannot come from the date alone.
    expect(lines.map((l) => l.createdDate)).toEqual(Array(3).fill(new Date(clock)));
    expect(lines.every((l) => l.id !== '')).toBe(true);

    // The second argument filters by category. The first is the page cursor, and null starts at
    // the newest line.
    const usage = dataOf(await ledger().call(null, 'USAGE'));
    expect(usage.map((l) => l.transactionCategory)).toEqual(['USAGE', 'USAGE']);
    expect(dataOf(await ledger().call(null, 'CHARGE'))).toHaveLength(1);
  });

  test('pages follow the cursor until a short page ends the history', async () => {
    await signIn(ctx);
    // Each check-in writes one line, so 120 days fill one page of 100 and leave 20. The special
    // reward is not claimed and adds none.
    for (let i = 0; i < 120; i++) {
      if (i > 0) clock += day;
      dataOf(await attendance().markAttendance());
    }

    const first = dataOf(await ledger().call(null, null));
    expect(first).toHaveLength(100);
    // The cursor is the id of the last line already read, and the next page starts after it.
    // Including that line again would leave fewer than 120 distinct ids.
    const second = dataOf(await ledger().call(first[first.length - 1].id, null));
    expect(second).toHaveLength(20);
    const ids = [...first, ...second].map((l) => l.id);
    expect(new Set(ids).size).toBe(120);
    // This history holds only credits, so the oldest line must carry a smaller balance than the
    // newest.
    expect(second[second.length - 1].bubbleChargeBalance).toBeLessThan(first[0].bubbleChargeBalance);
  });

  test('an unknown cursor is refused; a new user has an empty ledger', async () => {
    await signIn(ctx);
    expect(dataOf(await ledger().call(null, null))).toEqual([]);
    expectFailed(await ledger().call('no-such-line', null), 5002);
  });
});

