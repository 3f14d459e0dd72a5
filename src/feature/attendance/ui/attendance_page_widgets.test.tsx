/*
 * Renders the calendar and the check-in button against a real page controller whose clock is fixed
 * and whose state is written straight into its fields. `onInit` is not called, so no flag payload
 * or streak is loaded, and the button tests put a spy in place of `markAttendance` to count taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { AttendanceEventConfig } from '../controller/attendance_event_config';
import { AttendancePageController } from '../controller/attendance_page_controller';
import { AttendanceButton, NewEventAttendanceWidget } from './attendance_page_widgets';

/**
 * Noon in Seoul, far from midnight, so the calendar day is the 22nd there and in UTC alike.
 */
const today = new Date('2025-09-22T03:00:00Z');

// The cells turn over with animations: their frames run on fake timers and never after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The event is applied first and the overrides last, so a test's own fields win over what
 * `applyEvent` derived. Both run in one action because the fields are observable.
 */
function controllerWith(fields: Partial<AttendancePageController>): AttendancePageController {
  const controller = new AttendancePageController(() => today, 'Asia/Seoul');
  runInAction(() => {
    controller.applyEvent(
      AttendanceEventConfig.fromJson({ start_date: '2025-09-20', end_date: '2025-09-29', event_dates: [{ consecutive_days: 5, bubble: 50 }] }),
    );
    Object.assign(controller, fields);
  });
  return controller;
}

test('ten days: attended ones turned over, the special day marked x5 with its bubbles, past misses failed', () => {
  const controller = controllerWith({ attendanceList: [true, false], consecutiveDays: 0, isAttendedToday: false });
  render(<NewEventAttendanceWidget controller={controller} />);
  expect(screen.getByTestId('attendance.day.0.attended')).toBeTruthy();
  // Today is the 22nd (cell 2), nothing attended in a row: the fifth day ahead is cell 6.
  expect(screen.getByTestId('attendance.day.6.special')).toBeTruthy();
  expect(screen.getByText('x5')).toBeTruthy();
  // Both faces of a cell are mounted at once, so its bubbles and status appear twice and a
  // single-match query would throw.
  expect(screen.getAllByText('50').length).toBeGreaterThan(0);
  expect(screen.getAllByText('출석 실패').length).toBeGreaterThan(0);
  expect(screen.getAllByText('출석 완료!').length).toBeGreaterThan(0);
});

// Streak 5 without today's check-in is still open; 6 with it closes the event and is the one state
// that refuses the tap.
test.each([
  [0, false, 'open', true],
  [3, true, 'attended', true],
  [5, false, 'open', true],
  [6, true, 'completedEvent', false],
])('streak %p, attended %p: the %s button, tappable %p', (streak, attended, state, tappable) => {
  const controller = controllerWith({ consecutiveDays: streak, isAttendedToday: attended });
  const mark = jest.spyOn(controller, 'markAttendance').mockResolvedValue();
  render(<AttendanceButton controller={controller} />);
  fireEvent.press(screen.getByTestId(`attendance.button.${state}`));
  expect(mark).toHaveBeenCalledTimes(tappable ? 1 : 0);
});

test('while a load runs the button shows a spinner and takes no tap', () => {
  const controller = controllerWith({
    isLoading: true,
    consecutiveAttendance: new ConsecutiveAttendance(1, null, null, null, []),
  });
  const mark = jest.spyOn(controller, 'markAttendance').mockResolvedValue();
  render(<AttendanceButton controller={controller} />);
  fireEvent.press(screen.getByTestId('attendance.button.open'));
  expect(mark).not.toHaveBeenCalled();
  // `act` flushes the observer's redraw before the label is looked up.
  act(() => runInAction(() => (controller.isLoading = false)));
  expect(screen.getByText('attendance_check_button')).toBeTruthy();
});
