/*
 * Drives the two attendance repositories through their real API classes on top of a fake HTTP
 * client, so a case covers the path from raw reply to status object. Replies are handed to the
 * fake up front and used up in call order, while the requests it records show what was sent. The
 * first group expects one shared set of outcomes from both of its operations. The second expects
 * fixed codes and texts, and also watches a reporter callback that collects exceptions.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { ErrorCode } from '@/core/enums/error_code';
import { tr } from '@/core/translations/tr';
import { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { UserAttendance } from '@/domain/entities/user_attendance';
import { AttendanceAnswerLost } from '@/domain/repositories/user_attendance_repository';
import { ConsecutiveAttendanceApi } from '@/data/api/consecutive_attendance_api';
import { UserAttendanceApi } from '@/data/api/user_attendance_api';
import { ConsecutiveAttendanceRepositoryImpl } from './consecutive_attendance_repository_impl';
import { FakeHttp, FakeReply } from './fake_http_client';
import { UserAttendanceRepositoryImpl } from './user_attendance_repository_impl';

/**
 * Builds a reply that did arrive. The other form in the tables, { transport: {} }, stands for a
 * call that got no HTTP answer at all.
 */
const reply = (status: number, body: unknown): FakeReply => ({ status, body });

describe('UserAttendanceRepositoryImpl', () => {
  function setup(...replies: FakeReply[]) {
    const http = new FakeHttp().reply(...replies);
    return { http, repo: new UserAttendanceRepositoryImpl(new UserAttendanceApi(http.client)) };
  }

  // The HTTP status is judged before the envelope: code 5125 under status 200 comes through as
  // 5125, but under status 400 the code is null and the text is the network one. Status 201 fails
  // too, although its body holds 10 bubbles.
  it.each<[string, FakeReply, DataSuccess<UserAttendance> | DataFailed]>([
    [
      'status 200 with data',
      reply(200, { data: { has_attended: true, added_bubbles: 10 } }),
      new DataSuccess(new UserAttendance(10, ErrorCode.success)),
    ],
    [
      'already attended today',
      reply(200, { error_code: 5125, error_message: 'done' }),
      new DataFailed(5125, 'done'),
    ],
    ['code 200 without data', reply(200, { error_code: 200 }), new DataFailed(200, tr('error_general'))],
    [
      'status 400, whatever the code',
      reply(400, { error_code: 5125 }),
      new DataFailed(null, tr('error_network')),
    ],
    ['status 201', reply(201, { data: { added_bubbles: 10 } }), new DataFailed(null, tr('error_network'))],
    ['no connection', { transport: {} }, new AttendanceAnswerLost(tr('error_network'))],
  ])('both operations on %s', async (_, answer, expected) => {
    // A new setup per operation is needed because a call uses up its reply. toStrictEqual also
    // compares classes, so a plain DataFailed would not pass for AttendanceAnswerLost.
    expect(await setup(answer).repo.markAttendance()).toStrictEqual(expected);
    // The 50 asked for does not show up in the result: the expected entity holds the 10 bubbles
    // the answer reports.
    expect(await setup(answer).repo.giveSpecialAttendanceReward(50)).toStrictEqual(expected);
  });

  it('asks for the special reward with the amount it names', async () => {
    const { repo, http } = setup(reply(200, { data: { added_bubbles: 50 } }), reply(200, { data: {} }));
    await repo.giveSpecialAttendanceReward(50);
    await repo.markAttendance();
    // Recorded order counts here, and so do the differing path versions, v003 for the reward and
    // v002 for the mark. The amount travels under the key bubbleAmount.
    expect(http.requests).toEqual([
      { method: 'POST', url: '/v003/users/special-attendance-reward', body: { bubbleAmount: 50 } },
      { method: 'GET', url: '/v002/users/mark-attendance', body: undefined },
    ]);
  });
});

describe('ConsecutiveAttendanceRepositoryImpl', () => {
  function setup(...replies: FakeReply[]) {
    const http = new FakeHttp().reply(...replies);
    const reported: unknown[] = [];
    // The second constructor argument receives exceptions; collecting them in an array lets a test
    // count the reports as well as check the status.
    const repo = new ConsecutiveAttendanceRepositoryImpl(new ConsecutiveAttendanceApi(http.client), (e) =>
      reported.push(e),
    );
    return { http, repo, reported };
  }

  it('sends the period, leaving out a missing date, and maps the streak', async () => {
    const { repo, http } = setup(
      reply(200, { data: { consecutive_days: 3, from_date: '2025-09-20', attendance_list: [true] } }),
      reply(200, { data: { consecutive_days: 0 } }),
    );
    const status = (await repo.getConsecutiveAttendanceDays(
      '2025-09-20',
      '2025-09-29',
    )) as DataSuccess<ConsecutiveAttendance>;
    // Months count from 0 in this constructor, so 8 is September. The expected date is local
    // midnight; new Date('2025-09-20') would be UTC midnight and differ in other time zones.
    expect([status.data?.consecutiveDays, status.data?.fromDate, status.data?.attendanceList]).toEqual([
      3,
      new Date(2025, 8, 20),
      [true],
    ]);
    // A null start must drop the parameter altogether, not send the text "null".
    await repo.getConsecutiveAttendanceDays(null, '2025-09-29');
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v003/users/consecutive-attendance-days?from_date=2025-09-20&end_date=2025-09-29',
      '/v003/users/consecutive-attendance-days?end_date=2025-09-29',
    ]);
  });

  // Neither the envelope's code nor its message gets through here: status 500 with code 7 and
  // message 'x' gives 500 and the fixed text. A 200 without data becomes 404, not the 5000 that
  // was sent.
  it.each<[string, FakeReply, DataFailed]>([
    [
      'status 500',
      reply(500, { error_code: 7, error_message: 'x' }),
      new DataFailed(500, 'Failed to get consecutive attendance data'),
    ],
    [
      'status 201',
      reply(201, { data: { consecutive_days: 1 } }),
      new DataFailed(201, 'Failed to get consecutive attendance data'),
    ],
    [
      'no data',
      reply(200, { error_code: 5000, error_message: 'x' }),
      new DataFailed(404, 'No consecutive attendance data found'),
    ],
  ])('fails with its fixed text on %s, reporting nothing', async (_, answer, expected) => {
    const { repo, reported } = setup(answer);
    expect(await repo.getConsecutiveAttendanceDays(null, null)).toEqual(expected);
    // These answers were received and judged, with no exception involved, so the reporter must
    // stay quiet.
    expect(reported).toEqual([]);
  });

  // Both rows end in an exception: the first while reading data that lacks consecutive_days, the
  // second in the call itself. The repository turns either into code 500.
  it.each<[string, FakeReply, string]>([
    [
      'a streak without its length',
      reply(200, { data: { last_attendance_date: '2025-09-20' } }),
      'JSON field',
    ],
    ['no connection', { transport: {} }, 'Network Error'],
  ])('reports %s and fails with 500', async (_, answer, text) => {
    const { repo, reported } = setup(answer);
    const status = (await repo.getConsecutiveAttendanceDays(null, null)) as DataFailed;
    expect(status.errorCode).toBe(500);
    // The message is a fixed prefix followed by the error's own text, so the prefix and a fragment
    // are checked separately.
    expect(status.message).toMatch(/^Error getting consecutive attendance data: /);
    expect(status.message).toContain(text);
    expect(reported).toHaveLength(1);
  });

  it('a reporter that fails does not change the answer', async () => {
    const http = new FakeHttp().reply({ transport: {} });
    // The reporter throws while a failure is already being handled. If that error escaped, the
    // await below would reject instead of giving a failed status.
    const repo = new ConsecutiveAttendanceRepositoryImpl(new ConsecutiveAttendanceApi(http.client), () => {
      throw new Error('reporter down');
    });
    expect((await repo.getConsecutiveAttendanceDays(null, null)).ok).toBe(false);
  });
});
