/*
 * Runs AttendanceService against faked use cases, analytics and inventories, with the real overlay
 * store and connection state, and judges it by the dialogs shown, the events captured and the
 * calls made. A test usually starts a check-in without awaiting it, advances fake time so the
 * dialog appears, closes that dialog and then awaits the check-in, because a granted check-in
 * waits for its dialog to close. The fakes are rebuilt before each test. The last group calls the
 * day comparison directly, without a service.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { connectionState } from '@/core/network/connection_state';
import { overlayStore } from '@/core/widget/overlay_store';
import { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { UserAttendance } from '@/domain/entities/user_attendance';
import { AttendanceAnswerLost } from '@/domain/repositories/user_attendance_repository';
import { GetConsecutiveAttendance } from '@/domain/usecases/get_consecutive_attendance';
import { GiveSpecialAttendanceReward } from '@/domain/usecases/give_special_attendance_reward';
import { MarkUserAttendance } from '@/domain/usecases/mark_user_attendance';
import { isBackendToday } from './attendance_days';
import { AttendanceService } from './attendance_service';
import { provide } from './controller_fakes';
import { UserInventoriesController } from './user_inventories_controller';

let analytics: LocalAnalytics;
let mark: { markAttendance: jest.Mock };
let streak: { call: jest.Mock };
let special: { call: jest.Mock };
let refresh: jest.Mock;

/**
 * The second argument is the last attendance date. With null there, a read made to settle a lost
 * check-in counts as not attended today, whatever the number of days.
 */
const streakOf = (days: number) => new DataSuccess(new ConsecutiveAttendance(days, null, null, null, null));

beforeEach(() => {
  jest.useFakeTimers();
  // The registry is emptied first and the fakes are provided before a service is put, because
  // onInit looks up the three use cases there.
  registry.reset();
  analytics = setOutsideServicesForTest().analytics;
  mark = { markAttendance: jest.fn(async () => new DataSuccess(new UserAttendance(10, ErrorCode.success))) };
  streak = { call: jest.fn(async () => streakOf(5)) };
  // The 70 credited here differs from the 50 in the event payloads, so a test can tell the amount
  // asked for from the amount shown.
  special = { call: jest.fn(async () => new DataSuccess(new UserAttendance(70, ErrorCode.success))) };
  refresh = jest.fn(async () => undefined);
  provide(MarkUserAttendance, mark);
  provide(GetConsecutiveAttendance, streak);
  provide(GiveSpecialAttendanceReward, special);
  provide(UserInventoriesController, { refreshData: refresh });
});

afterEach(() => {
  overlayStore.reset();
  registry.reset();
  resetOutsideServicesForTest();
  jest.useRealTimers();
});

// 2025-09-24 01:30 in Seoul is still the 23rd in UTC.
const seoulMorning = new Date('2025-09-23T16:30:00Z');

async function serviceWith(payload: unknown): Promise<AttendanceService> {
  // The payload goes in before the service is created, since onInit already starts a load of it.
  if (payload !== undefined) analytics.settings.payloads['attendance-event'] = payload as never;
  const service = registry.put(new AttendanceService(() => seoulMorning, 'Asia/Seoul'));
  // onInit does not wait for its own load, so this second one is awaited to be sure the event days
  // are in place before a check-in.
  await service.loadEventDatesConfig();
  return service;
}

const dialogTitles = () => overlayStore.dialogs.map((d) => d.props.title);

describe('check-in outcomes', () => {
  // The columns after the answer are the dialog title, the success value of the event and the
  // number of balance refreshes. Code 5125 is the one failure with a notice of its own; a thrown
  // error ends in the same dialog as a plain refusal.
  test.each([
    ['success', async () => new DataSuccess(new UserAttendance(10, ErrorCode.success)), 'notice_banner_bubble_recharge_complete', 'true', 1],
    ['already today', async () => new DataFailed(5125, 'Already attended today'), 'notice_banner_attendance_check', 'false', 0],
    ['refused', async () => new DataFailed(500, 'no'), 'notice_banner_error', 'false', 0],
    ['thrown', async () => Promise.reject(new Error('boom')), 'notice_banner_error', 'false', 0],
  ])('%s', async (_case, answer, title, success, refreshes) => {
    const service = await serviceWith(undefined);
    mark.markAttendance.mockImplementation(answer);
    const done = service.attendanceCheck('payment');
    // Advancing by 0 ms runs the pending promise steps up to the dialog without moving the clock.
    // Awaiting the check-in here instead would hang in the success case, which waits for its
    // dialog to close.
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogTitles()).toEqual([title]);
    if (title === 'notice_banner_bubble_recharge_complete') {
      expect(overlayStore.dialogs[0].props.content).toBe('notice_banner_attendance_reward');
    }
    overlayStore.dialogs[0].close(true);
    await done;
    // Comparing the whole list also proves that exactly one event was sent. A failed check-in
    // sends it without waiting for its dialog, a granted one after the close.
    expect(analytics.events.filter((e) => e.event === 'payment:daily_reward').map((e) => e.properties)).toEqual([{ success }]);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });
});

describe('the special reward', () => {
  // The last two columns are the streak length and whether the reward is asked for. The clock
  // stands at 01:30 on the 24th in Seoul, so "2025-09-23T20:00:00Z" counts as today: it is 05:00
  // on the 24th there. The entry at 23:00+09:00 on the 23rd stays on the 23rd and does not match.
  // An entry that is not an object, such as 'junk', is dropped when the payload loads.
  test.each([
    ['an undated day the streak reaches', { event_dates: [{ consecutive_days: 5, bubble: 50 }] }, 5, true],
    ['a streak short of it', { event_dates: [{ consecutive_days: 5, bubble: 50 }] }, 4, false],
    ['a dated day that is today in the device zone', { event_dates: [{ consecutive_days: 5, date: '2025-09-24', bubble: 50 }] }, 5, true],
    ['a dated day that is only today in UTC', { event_dates: [{ consecutive_days: 5, date: '2025-09-23', bubble: 50 }] }, 5, false],
    ['a "Z" time of today', { event_dates: [{ consecutive_days: 5, date: '2025-09-23T20:00:00Z', bubble: 50 }] }, 5, true],
    // Read as the attendance calendar reads it: that moment on the device's clock.
    ['a time with an offset of today', { event_dates: [{ consecutive_days: 5, date: '2025-09-24T00:00:00+09:00', bubble: 50 }] }, 5, true],
    ['a time with an offset of yesterday', { event_dates: [{ consecutive_days: 5, date: '2025-09-23T23:00:00+09:00', bubble: 50 }] }, 5, false],
    ['a day without bubbles', { event_dates: [{ consecutive_days: 5 }, 'junk'] }, 5, false],
    // The first entry that matches is the answer, whatever its bubbles.
    ['a first match with 0 bubbles before one with 50', { event_dates: [{ consecutive_days: 5, bubble: 0 }, { consecutive_days: 5, bubble: 50 }] }, 5, false],
    [
      'a dated entry of another day, then a match',
      { event_dates: [{ consecutive_days: 5, date: '2025-09-20', bubble: 0 }, { consecutive_days: 5, bubble: 50 }] },
      5,
      true,
    ],
    ['no payload', undefined, 5, false],
    ['a payload without a list', { event_dates: 'soon' }, 5, false],
  ])('%s', async (_case, payload, days, asked) => {
    const service = await serviceWith(payload);
    streak.call.mockImplementation(async () => streakOf(days));
    const done = service.attendanceCheck('attendance');
    await jest.advanceTimersByTimeAsync(0);
    overlayStore.dialogs[0].close(true);
    await done;
    // The check-in does not wait for the special reward, so it can settle before the reward's
    // dialog and event exist; this second flush lets them appear.
    await jest.advanceTimersByTimeAsync(0);
    // The streak is stored even when no event day matches.
    expect(service.streak?.consecutiveDays).toBe(days);
    expect(special.call).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      // The amount asked for is the event day's; the one shown is what the backend credited.
      expect(special.call).toHaveBeenCalledWith(50);
      const [dialog] = overlayStore.dialogs;
      expect([dialog.props.title, dialog.props.content]).toEqual(['attendance_special_reward_title', 'attendance_special_reward_description']);
      // bubble_amount is the 70 the backend credited, not the 50 asked for.
      expect(analytics.events.at(-1)).toEqual({
        event: 'attendance:special_reward_given',
        properties: { success: 'true', bubble_amount: 70 },
      });
      // One refresh follows the check-in and another follows the special reward.
      expect(refresh).toHaveBeenCalledTimes(2);
    }
  });

  // The check-in happened either way: a tap beside its dialog must not cost the user an earned reward.
  test.each([
    ['its button', true],
    ['a tap beside it', undefined],
  ])('the earned reward is granted when the check-in dialog is closed by %s', async (_how, result) => {
    const service = await serviceWith({ event_dates: [{ consecutive_days: 5, bubble: 50 }] });
    streak.call.mockImplementation(async () => streakOf(5));
    const done = service.attendanceCheck('attendance');
    await jest.advanceTimersByTimeAsync(0);
    // The service awaits the dialog but ignores its result, so true and undefined must lead to the
    // same reward.
    overlayStore.dialogs[0].close(result);
    await done;
    await jest.advanceTimersByTimeAsync(0);
    expect(special.call).toHaveBeenCalledWith(50);
    expect(overlayStore.dialogs.map((d) => d.props.title)).toEqual(['attendance_special_reward_title']);
  });

  test('a reward the backend refuses shows the error and sends no event', async () => {
    const service = await serviceWith({ event_dates: [{ consecutive_days: 5, bubble: 50 }] });
    special.call.mockImplementation(async () => new DataFailed(409, 'given'));
    const done = service.attendanceCheck('home');
    await jest.advanceTimersByTimeAsync(0);
    overlayStore.dialogs[0].close(true);
    await done;
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogTitles()).toEqual(['notice_banner_error']);
    // The check-in's own event was sent before the reward was asked for, so it stays; the refusal
    // adds only the error dialog.
    expect(analytics.events.map((e) => e.event)).toEqual(['home:daily_reward']);
  });
});

describe('one outcome per check-in', () => {
  // This is 00:10 on the 24th in Seoul, the same calendar day as the service's clock at 01:30.
  const todayInSeoul = new Date('2025-09-23T15:10:00Z');
  const attendedOn = (last: Date | null) => async () =>
    new DataSuccess(new ConsecutiveAttendance(3, last, null, null, null));
  // The lost answer is returned, not thrown, so it reaches the branch that reads the record again
  // and not the catch.
  const lost = async () => new AttendanceAnswerLost('error_network');
  const events = () => analytics.events.filter((e) => e.event === 'payment:daily_reward').map((e) => e.properties);

  async function checkIn(service: AttendanceService) {
    const done = service.attendanceCheck('payment');
    await jest.advanceTimersByTimeAsync(0);
    // The dialogs are copied before the close, which takes the first one off the list.
    const shown = overlayStore.dialogs.map((d) => [d.props.title, d.props.content]);
    overlayStore.dialogs[0]?.close(true);
    await done;
    return shown;
  }

  test('a streak step that fails after the reward keeps the reward shown and sends one event', async () => {
    const service = await serviceWith({ event_dates: [{ consecutive_days: 5, bubble: 50 }] });
    // The streak is read only after the dialog is closed and the success event sent. Its failure
    // is only logged, so neither an error dialog nor a second event may follow.
    streak.call.mockImplementation(async () => Promise.reject(new Error('streak down')));
    expect(await checkIn(service)).toEqual([['notice_banner_bubble_recharge_complete', 'notice_banner_attendance_reward']]);
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogTitles()).toEqual([]);
    expect(events()).toEqual([{ success: 'true' }]);
  });

  // The second date is 00:10 on the 23rd in Seoul, one day before the clock's 24th, so the record
  // shows no check-in of today. A grant found this way has no known amount, hence the text without
  // bubbles.
  test.each([
    ['today is marked: the check-in was granted', attendedOn(todayInSeoul), ['notice_banner_bubble_recharge_complete', 'attendance_completed'], 'true', 1],
    ['the last check-in was yesterday', attendedOn(new Date('2025-09-22T15:10:00Z')), ['notice_banner_error', 'notice_banner_try_again'], 'false', 0],
  ])('a lost answer reads the attendance again before anything shows: %s', async (_case, reread, dialog, success, refreshes) => {
    const service = await serviceWith(undefined);
    mark.markAttendance.mockImplementation(lost);
    streak.call.mockImplementation(reread);
    expect(await checkIn(service)).toEqual([dialog]);
    expect(events()).toEqual([{ success }]);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  test('a second tap while a check-in runs joins it', async () => {
    const service = await serviceWith(undefined);
    const first = service.attendanceCheck('payment');
    // The second call comes before the first has an answer and gets the same running promise, so
    // one mark, one dialog and one event serve both.
    const second = service.attendanceCheck('payment');
    await jest.advanceTimersByTimeAsync(0);
    expect(overlayStore.dialogs).toHaveLength(1);
    overlayStore.dialogs[0].close(true);
    await Promise.all([first, second]);
    expect(mark.markAttendance).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([{ success: 'true' }]);
  });
});

describe('a check-in whose answer never came', () => {
  const lost = async () => new AttendanceAnswerLost('error_network');
  // A failed read tells nothing about today, so it counts as unknown and the service keeps waiting
  // instead of reporting a failure.
  const unreadable = async () => new DataFailed(500, 'Error getting consecutive attendance data: Network Error');
  // Midnight of the 24th on the device's (Seoul) clock: how the reader takes "2025-09-24".
  const attendedToday = async () =>
    new DataSuccess(new ConsecutiveAttendance(1, new Date('2025-09-24T00:00:00+09:00'), null, null, null));
  const shown = () => overlayStore.dialogs.map((d) => [d.props.title, d.props.content]);
  const events = () => analytics.events.filter((e) => e.event === 'payment:daily_reward').map((e) => e.properties);

  // The connection state is shared by the tests, so one that marked it unreachable must not leave
  // it so for the next.
  afterEach(() => connectionState.markReachable());

  // The last column is the number of reads of the record. The count stays at 1 in the lost case
  // because the success dialog is left open: the streak read that follows a granted check-in comes
  // only after its close.
  test.each([
    ['a refusal with status 400', async () => new DataFailed(null, 'Bad request'), 0],
    ['a malformed answer', async () => new DataFailed(null, 'error_general'), 0],
    ['no answer at all', lost, 1],
  ])('only an answer that never came is read again: %s', async (_case, answer, reads) => {
    const service = await serviceWith(undefined);
    mark.markAttendance.mockImplementation(answer);
    streak.call.mockImplementation(attendedToday);
    void service.attendanceCheck('payment');
    await jest.advanceTimersByTimeAsync(0);
    expect(streak.call).toHaveBeenCalledTimes(reads);
    expect(dialogTitles()).toEqual([reads ? 'notice_banner_bubble_recharge_complete' : 'notice_banner_error']);
  });

  test('while the record cannot be read it says the outcome is not known yet, then grants it once the connection is back', async () => {
    const service = await serviceWith(undefined);
    mark.markAttendance.mockImplementation(lost);
    streak.call.mockImplementation(unreadable);
    connectionState.markUnreachable();
    const done = service.attendanceCheck('payment');
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([['notice_banner_attendance_check', 'attendance_outcome_pending']]);

    // The pauses read again, and still nothing says "error".
    await jest.advanceTimersByTimeAsync(2_000 + 4_000);
    // One read came at once, one after the 2 s pause and one after the further 4 s. The next timed
    // read is another 8 s away.
    expect(streak.call).toHaveBeenCalledTimes(3);
    overlayStore.dialogs[0].close(true);
    // A tap meanwhile says so again and checks in no second time.
    void service.attendanceCheck('payment');
    // No time is advanced here: the notice is put up synchronously by the tap itself, which then
    // joins the check-in still running.
    expect(shown()).toEqual([['notice_banner_attendance_check', 'attendance_outcome_pending']]);
    expect(events()).toEqual([]);

    streak.call.mockImplementation(attendedToday);
    // The return of the connection ends the current pause early, so the record is read without
    // waiting for the rest of the 8 s.
    connectionState.markReachable();
    await jest.advanceTimersByTimeAsync(0);
    // The service closes its pending notice before it shows the outcome, so the two are never
    // stacked.
    expect(shown()).toEqual([['notice_banner_bubble_recharge_complete', 'attendance_completed']]);
    overlayStore.dialogs[0].close(true);
    await done;
    expect(mark.markAttendance).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([{ success: 'true' }]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a record read after the outage that holds no check-in of today is a failure to try again', async () => {
    const service = await serviceWith(undefined);
    mark.markAttendance.mockImplementation(lost);
    // Only the first read fails. The one after the 2 s pause succeeds with no last attendance
    // date, which settles the check-in as not made today.
    streak.call.mockImplementationOnce(unreadable).mockImplementation(async () => streakOf(0));
    const done = service.attendanceCheck('payment');
    await jest.advanceTimersByTimeAsync(2_000);
    // This can be awaited with the error dialog still open, because a failed check-in does not
    // wait for its dialog.
    await done;
    expect(shown()).toEqual([['notice_banner_error', 'notice_banner_try_again']]);
    expect(events()).toEqual([{ success: 'false' }]);
  });

  test('after the last pause only the connection coming back reads again', async () => {
    const service = await serviceWith(undefined);
    mark.markAttendance.mockImplementation(lost);
    streak.call.mockImplementation(unreadable);
    connectionState.markUnreachable();
    void service.attendanceCheck('payment');
    // The eight pauses add up to 240 s, so an hour outlasts them: one read at once and one after
    // each pause make 9, under the limit of 12.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    const reads = streak.call.mock.calls.length;
    expect(reads).toBeLessThan(12);
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    // With no pause left there is no timer, so a second hour adds no read.
    expect(streak.call).toHaveBeenCalledTimes(reads);
    connectionState.markReachable();
    await jest.advanceTimersByTimeAsync(0);
    // The single return gives a single read. It fails again, and the service goes back to waiting
    // for the next return.
    expect(streak.call).toHaveBeenCalledTimes(reads + 1);
  });
});

// The written date is read in the device's zone and the current moment in Seoul's. For Los
// Angeles, 04:00Z on the 2nd is 20:00 on the 1st for the device but 13:00 on the 2nd in Seoul, so
// a record of the 2nd is today even though the device's own calendar still says the 1st.
describe("today on the backend's calendar", () => {
  // The backend writes "2027-01-02" for a check-in on the 2nd in Seoul; the reader takes it as
  // midnight of the 2nd on the device's clock.
  test.each([
    ['Asia/Seoul, 01:00 on the 2nd', 'Asia/Seoul', '2027-01-01T16:00:00Z', '2027-01-02T00:00:00+09:00'],
    ['America/Los_Angeles, 20:00 on the 1st', 'America/Los_Angeles', '2027-01-02T04:00:00Z', '2027-01-02T00:00:00-08:00'],
    ['UTC, 20:00 on the 1st', 'UTC', '2027-01-01T20:00:00Z', '2027-01-02T00:00:00Z'],
  ])('%s: the check-in of Seoul\'s day is today, the day before is not', (_case, zone, now, written) => {
    const day = 24 * 60 * 60 * 1000;
    expect(isBackendToday(new Date(written), new Date(now), zone)).toBe(true);
    // Taking 24 hours off gives midnight of the 1st in each of these zones, which must not match
    // Seoul's 2nd. In the Los Angeles and UTC cases that is the device's own current day.
    expect(isBackendToday(new Date(Date.parse(written) - day), new Date(now), zone)).toBe(false);
  });
});
