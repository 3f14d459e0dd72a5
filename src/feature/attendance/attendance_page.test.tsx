/*
 * Renders the page body, without its header, around a controller filled by hand, and checks which
 * parts appear with and without an event.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ConsecutiveAttendance } from '@/domain/entities/consecutive_attendance';
import { AttendanceEventConfig } from './controller/attendance_event_config';
import { AttendancePageController } from './controller/attendance_page_controller';
import { AttendanceBody } from './attendance_page';

jest.mock('@/core/route/navigator', () => ({ back: jest.fn(), toNamed: jest.fn(async () => undefined) }));

/**
 * Noon on 22 September in Seoul, inside the event of the second case.
 */
const today = new Date('2025-09-22T03:00:00Z');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function loaded(event: AttendanceEventConfig | null): AttendancePageController {
  const controller = new AttendancePageController(() => today, 'Asia/Seoul');
  // A non-null record is what takes the body past its spinner and error branches to the content.
  runInAction(() => {
    controller.applyEvent(event);
    controller.consecutiveAttendance = new ConsecutiveAttendance(1, null, null, null, null);
  });
  return controller;
}

// 20 to 29 September is nine whole days, and both ends count, so ten day cells; without an event
// there are none.
test.each([
  ['without an event', null, 0],
  ['with an event', AttendanceEventConfig.fromJson({ start_date: '2025-09-20', end_date: '2025-09-29', event_dates: [] }), 10],
])('%s the page shows the banner, the streak, the calendar and the button', (_title, event, days) => {
  render(<AttendanceBody controller={loaded(event)} />);
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('attendance.banner')).toBeTruthy();
  expect(screen.getByTestId('attendance.progress')).toBeTruthy();
  expect(screen.getByTestId('attendance.calendar')).toBeTruthy();
  expect(screen.queryAllByTestId(/^attendance\.day\./)).toHaveLength(days);
  expect(screen.getByTestId('attendance.button.open')).toBeTruthy();
});
