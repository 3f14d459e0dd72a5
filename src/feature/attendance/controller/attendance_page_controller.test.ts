/*
 * Tests the event rules as plain functions first, then the page controller on top of them. The
 * functions get a fixed zone and day texts, so their results follow from the arguments alone. The
 * controller gets a fixed clock and zone through its constructor, while its streak source and
 * check-in service are fakes put in the registry and its event comes from the analytics settings.
 * The fakes must therefore be in place before a controller is started.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { overlayStore } from '@/core/widget/overlay_store';
import { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { GetConsecutiveAttendance } from '@/domain/usecases/get_consecutive_attendance';
import { AttendanceService } from '@/presentation/controllers/attendance_service';
import {
  AttendanceEventConfig,
  attendanceButtonState,
  attendanceStatusText,
  calendarDayOf,
  progressFill,
  projectedStreak,
  specialDayOf,
} from './attendance_event_config';
import { AttendancePageController } from './attendance_page_controller';

// 00:30 on the 24th in Seoul, still the 23rd in UTC.
const seoulNow = new Date('2025-09-23T15:30:00Z');
/**
 * Named in each read of an event, so the results don't depend on the zone of the machine that runs
 * the tests.
 */
const ZONE = 'Asia/Seoul';

/**
 * A ten-day event by default. The given keys are spread last and replace whole values, so passing
 * event_dates drops the default special day.
 */
const event = (json: Record<string, unknown> = {}) =>
  AttendanceEventConfig.fromJson(
    {
      start_date: '2025-09-20',
      end_date: '2025-09-29',
      event_dates: [{ consecutive_days: 5, bubble: 50 }],
      ...json,
    },
    ZONE,
  );

describe('the event payload', () => {
  // The count is the whole days between the two wall times, plus one. A day and a half is 1.5, cut
  // to 1, so two dates; 18 hours is 0, so one date; an end one day early is -1, so the loop never
  // runs. West of UTC, 10:00-05:00 on 30 September is midnight on 1 October in Seoul, which moves
  // the first date.
  test.each([
    ['ten days', {}, 10, '2025-09-20', '2025-09-29'],
    ['one day', { end_date: '2025-09-20' }, 1, '2025-09-20', '2025-09-20'],
    ['an end before the start', { end_date: '2025-09-19' }, 0, null, null],
    // Seoul clock: 09:00 on the 20th to 08:00 on the 22nd is one whole day.
    ['"Z" times on the device\'s clock', { start_date: '2025-09-20T00:00:00Z', end_date: '2025-09-21T23:00:00Z' }, 2, '2025-09-20', '2025-09-21'],
    ['an offset: the moment on the device\'s clock', { start_date: '2025-10-01T00:00:00+09:00', end_date: '2025-10-03' }, 3, '2025-10-01', '2025-10-03'],
    ['an offset west of UTC', { start_date: '2025-09-30T10:00:00-05:00', end_date: '2025-10-02' }, 2, '2025-10-01', '2025-10-02'],
    ['an end less than 24 hours after the start, past midnight', { start_date: '2025-10-01T12:00:00', end_date: '2025-10-02T06:00:00' }, 1, '2025-10-01', '2025-10-01'],
    ['an end a day and a half after the start', { start_date: '2025-10-01T12:00:00', end_date: '2025-10-03T00:00:00' }, 2, '2025-10-01', '2025-10-02'],
  ])('%s', (_case, json, count, first, last) => {
    const dates = event(json).calendarDates();
    // An empty list gives undefined at both ends; it is turned into null to match the table.
    expect([dates.length, dates[0] ?? null, dates.at(-1) ?? null]).toEqual([count, first, last]);
  });

  // One bad value fails the whole event, special days included, rather than being left out. The
  // 30th of February is refused and does not roll over into March.
  test.each([
    ['a special day without bubbles', { event_dates: [{ consecutive_days: 5 }] }],
    ['a start that is no text', { start_date: 20250920 }],
    ['a date that does not parse', { end_date: '2025-02-30' }],
    ['a special date that does not parse', { event_dates: [{ consecutive_days: 5, bubble: 5, date: 'soon' }] }],
  ])('%s fails the read', (_case, json) => {
    expect(() => event(json)).toThrow();
  });

  // The number 1 is filtered out before the strict read, so it can't throw as a map with a missing
  // key would. The day texts show the zone at work: midnight at +09:00 is 15:00 UTC on the day
  // before.
  test('elements that are no map are skipped', () => {
    expect(event({ event_dates: [1, { consecutive_days: 3, bubble: 9 }] }).eventDates.map((d) => d.bubble)).toEqual([9]);
    expect(calendarDayOf('2025-09-20T23:59:59-05:00', ZONE)).toBe('2025-09-21');
    expect(calendarDayOf('2025-10-01T00:00:00+09:00', ZONE)).toBe('2025-10-01');
    expect(calendarDayOf('2025-10-01T00:00:00+09:00', 'UTC')).toBe('2025-09-30');
  });
});

describe('projection, special days and the button', () => {
  // Cell 0 is 20 September, cell 4 the 24th and cell 9 the 29th; the cell numbers below rest on
  // this.
  const dates = event().calendarDates();

  // On the 22nd today is cell 2, so cell 4 is two days on: 3 + 2 = 5 if today is already in the
  // streak, and one more if it is still to come. 5 October is not in the list, so the streak comes
  // back unchanged.
  test.each([
    // streak, today, cell, attended -> projection
    [3, '2025-09-22', 4, true, 5],
    [3, '2025-09-22', 4, false, 6],
    [0, '2025-09-20', 4, false, 5],
    [2, '2025-10-05', 7, false, 2],
  ])('streak %p, today %s, cell %p, attended %p projects %p', (streak, today, cell, attended, expected) => {
    expect(projectedStreak(streak, today, dates, cell, attended)).toBe(expected);
  });

  // Undated entries compare the projected streak: from 0 on the 22nd, cell 6 gives 0 + 4 + 1 = 5.
  // Outside the event each cell projects the plain streak, so either all ten match or none. Dated
  // entries compare the current streak instead, and only on their own day; the 25th is cell 5.
  test.each([
    ['undated: only the cell the streak reaches', [{ consecutive_days: 5, bubble: 50 }], 0, '2025-09-22', false, [6]],
    ['undated, today outside the event: every cell when the streak is there', [{ consecutive_days: 2, bubble: 50 }], 2, '2025-10-05', false, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['undated, today outside the event: none otherwise', [{ consecutive_days: 2, bubble: 50 }], 1, '2025-10-05', false, []],
    ['dated: its day when the streak matches', [{ consecutive_days: 3, bubble: 70, date: '2025-09-25' }], 3, '2025-09-23', true, [5]],
    ['dated: not when the streak differs', [{ consecutive_days: 3, bubble: 70, date: '2025-09-25' }], 2, '2025-09-23', true, []],
  ])('%s', (_case, days, streak, today, attended, cells) => {
    const config = event({ event_dates: days });
    const marked = dates.map((_, i) => i).filter((i) => specialDayOf(config, dates, i, today, streak, attended) !== null);
    expect(marked).toEqual(cells);
  });

  // From a streak of 0 on the first day, cell 4 projects 0 + 4 + 1 = 5, so both entries fit and
  // payload order decides.
  test('the first matching entry wins', () => {
    const config = event({ event_dates: [{ consecutive_days: 5, bubble: 1 }, { consecutive_days: 5, bubble: 2 }] });
    expect(specialDayOf(config, dates, 4, '2025-09-20', 0, false)?.bubble).toBe(1);
  });

  // The bar starts at 15 and spreads the other 285 over five days: a streak of 3 gives 171 + 15 =
  // 186. It is full at 5, while the button reaches its completed state only at 6, which is tested
  // before attendance.
  test.each([
    [0, false, 'open', 15],
    [3, true, 'attended', 15 + (3 / 5) * 285],
    [5, false, 'open', 300],
    [6, true, 'completedEvent', 300],
  ])('streak %p, attended %p: button %s, fill %p of 300', (streak, attended, state, fill) => {
    expect([attendanceButtonState(streak, attended), progressFill(streak, 300)]).toEqual([state, fill]);
  });

  // Days compare as text, which works because "yyyy-MM-dd" sorts in calendar order. Today itself
  // is not before today, so it is not yet a failure.
  test.each([
    [true, '2025-09-20', '2025-09-24', '출석 완료!'],
    [false, '2025-09-20', '2025-09-24', '출석 실패'],
    [false, '2025-09-24', '2025-09-24', ''],
    [false, '2025-09-26', '2025-09-24', ''],
  ])('status: attended %p on %s, today %s', (attended, day, today, text) => {
    expect(attendanceStatusText(attended, day, today)).toBe(text);
  });
});

describe('the page controller', () => {
  let analytics: LocalAnalytics;
  let streak: { call: jest.Mock };
  let check: jest.Mock;

  // A successful answer; last is the time of the latest attendance and list holds the per-day
  // flags, null when the answer has none.
  const record = (days: number, last: Date | null, list: boolean[] | null) =>
    new DataSuccess(new ConsecutiveAttendance(days, last, null, null, list));

  beforeEach(() => {
    jest.useFakeTimers();
    registry.reset();
    analytics = setOutsideServicesForTest().analytics;
    // The default answer has today attended: 15:00 UTC on the 23rd is midnight on the 24th in
    // Seoul, the same day as seoulNow.
    streak = { call: jest.fn(async () => record(2, new Date('2025-09-23T15:00:00Z'), [false, false, false, true, true])) };
    check = jest.fn(async () => undefined);
    registry.putAs(GetConsecutiveAttendance, streak as unknown as GetConsecutiveAttendance);
    registry.putAs(AttendanceService, { attendanceCheck: check, setStreak: jest.fn() } as unknown as AttendanceService);
  });

  // Dialogs and registered fakes live outside the controller, so they are cleared here to keep one
  // test's dialog out of the next test's count.
  afterEach(() => {
    overlayStore.reset();
    registry.reset();
    resetOutsideServicesForTest();
    jest.useRealTimers();
  });

  // The payload has to be set before the controller exists, because the first load reads it.
  // Awaiting ready lets a test assert on that load's result; a special first answer must be set on
  // the streak mock before this call.
  async function started(payload?: unknown): Promise<AttendancePageController> {
    if (payload !== undefined) analytics.settings.payloads['attendance-event'] = payload as never;
    const controller = registry.put(new AttendancePageController(() => seoulNow, ZONE));
    await controller.ready;
    return controller;
  }

  test('an event loads the streak over its range; today is the device-zone day', async () => {
    const controller = await started({ start_date: '2025-09-20', end_date: '2025-09-29', event_dates: [{ consecutive_days: 5, bubble: 50 }] });
    expect(streak.call).toHaveBeenCalledWith({ fromDate: '2025-09-20', endDate: '2025-09-29' });
    expect(controller.getCurrentDate()).toBe('2025-09-24');
    expect([controller.isAttendedToday, controller.consecutiveDays, controller.attendanceList.length]).toEqual([true, 2, 5]);
    // Today (cell 4) attended with a streak of 2: the fifth day is three cells on.
    expect(controller.calendarDates.map((_, i) => i).filter((i) => controller.getSpecialAttendanceDay(i))).toEqual([7]);
  });

  // A payload that can't be read ends up the same as none: the error does not reach the caller,
  // and the streak is still loaded.
  test.each([
    ['no payload', undefined],
    ['a payload that fails the read', { start_date: 1 }],
  ])('%s: no event, the streak without a range', async (_case, payload) => {
    const controller = await started(payload);
    expect([controller.eventConfig, controller.calendarDates]).toEqual([null, []]);
    expect(streak.call).toHaveBeenCalledWith({ fromDate: null, endDate: null });
  });

  test('a record without flags keeps the previous ones; a failure keeps the record and says why', async () => {
    // Taken by the first load. With a null list the controller's consecutiveDays stays at 0
    // although the record says 4; the record itself is kept, as the 4 after the failed refresh
    // shows.
    streak.call.mockImplementationOnce(async () => record(4, null, null));
    const controller = await started();
    expect([controller.consecutiveDays, controller.attendanceList, controller.isAttendedToday]).toEqual([0, [], false]);
    streak.call.mockImplementationOnce(async () => new DataFailed(500, 'Failed to get consecutive attendance data'));
    await controller.refreshData();
    expect([controller.hasError, controller.errorMessage, controller.consecutiveAttendance?.consecutiveDays]).toEqual([
      true,
      'Failed to get consecutive attendance data',
      4,
    ]);
  });

  test('a load asked for while one runs joins it', async () => {
    const controller = await started();
    // Forgets the call made by the first load but keeps the mock's answer, so the count covers
    // just the two loads started together.
    streak.call.mockClear();
    await Promise.all([controller.loadAttendanceData(), controller.loadAttendanceData()]);
    expect(streak.call).toHaveBeenCalledTimes(1);
  });

  test('checking in after today was attended shows the dialog and asks nothing', async () => {
    const controller = await started();
    await controller.markAttendance();
    expect(overlayStore.dialogs.map((d) => d.props.title)).toEqual(['attendance_already_title']);
    expect(check).not.toHaveBeenCalled();
  });

  // The second and third devices still show 1 January while Seoul is at 13:00 and 05:00 on the
  // 2nd. The attendance is written as the 2nd, so comparing it with the device's own day would
  // leave the button open.
  test.each([
    ['Asia/Seoul at 01:00', 'Asia/Seoul', '2027-01-01T16:00:00Z', '2027-01-02T00:00:00+09:00'],
    ['America/Los_Angeles at 20:00', 'America/Los_Angeles', '2027-01-02T04:00:00Z', '2027-01-02T00:00:00-08:00'],
    ['UTC at 20:00', 'UTC', '2027-01-01T20:00:00Z', '2027-01-02T00:00:00Z'],
  ])("on a device in %s, a check-in of the backend's (Seoul's) today closes the button", async (_case, zone, now, written) => {
    // "2027-01-02" as the reader takes it on that device: midnight there.
    streak.call.mockImplementation(async () => record(1, new Date(written), null));
    // Built here rather than through started(), which fixes the clock and the zone.
    const controller = registry.put(new AttendancePageController(() => new Date(now), zone));
    await controller.ready;
    expect(controller.isAttendedToday).toBe(true);
  });

  // The check-in mock resolves the same way both times; only the streak answer differs, which
  // shows that the controller does not mark today by itself.
  test("a check-in reloads the streak, and only the backend's answer marks today attended", async () => {
    streak.call.mockImplementation(async () => record(0, null, []));
    const controller = await started();
    expect(controller.isAttendedToday).toBe(false);
    // The check-in failed: the backend still knows of no attendance today.
    await controller.markAttendance();
    expect(check).toHaveBeenCalledWith('attendance');
    expect(controller.isAttendedToday).toBe(false);

    // Midnight on the 24th in Seoul, the day of seoulNow, so the reload after this check-in finds
    // today attended.
    streak.call.mockImplementation(async () => record(1, new Date('2025-09-24T00:00:00+09:00'), [true]));
    await controller.markAttendance();
    expect([controller.isAttendedToday, controller.consecutiveDays]).toEqual([true, 1]);
  });
});
