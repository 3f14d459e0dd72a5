/*
 * Drives BalanceRefreshTimer with Jest's fake clock, so minutes of waiting pass at once and each
 * 10 s edge is checked to the millisecond.
 */
import { BalanceRefreshTimer } from './balance_refresh';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The 5 s run up before 'background' are discarded: after 'active', 9,999 ms bring nothing, and
// the next 10,001 ms reach 20 s, which adds two calls to the first.
test('refreshes every 10 s in the foreground only, anew 10 s after coming back, never after stop', () => {
  const refresh = jest.fn();
  const timer = new BalanceRefreshTimer(refresh);
  timer.start();
  jest.advanceTimersByTime(9_999);
  expect(refresh).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(refresh).toHaveBeenCalledTimes(1);

  jest.advanceTimersByTime(5_000);
  timer.onAppState('background');
  jest.advanceTimersByTime(60_000);
  expect(refresh).toHaveBeenCalledTimes(1);

  timer.onAppState('active');
  jest.advanceTimersByTime(9_999);
  expect(refresh).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10_001);
  expect(refresh).toHaveBeenCalledTimes(3);

  timer.onAppState('inactive');
  expect(timer.running).toBe(false);
  timer.onAppState('active');
  timer.stop();
  jest.advanceTimersByTime(60_000);
  expect(refresh).toHaveBeenCalledTimes(3);
});
