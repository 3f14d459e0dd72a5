/*
 * Checks the timing, results and statuses of the two limiters on Jest's fake clock, where the 250
 * ms and 200 ms waits pass by advancing timers. Tests that compare statuses start listening before
 * the first call, because a status sent while nobody listens is lost. The debouncing limiter
 * answers with promises, which are awaited after the clock has moved; the throttling limiter
 * answers directly.
 */
import { Debouncing, DebouncingStatus, Throttling, ThrottlingStatus } from './debounce_service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The returned array is live: it goes on filling as the limiter emits, so a test can compare it at
 * the end. The constructor's `idle` is missing from it, being sent before anyone can listen.
 */
function record<S>(limiter: { listen(onData: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  limiter.listen((s) => seen.push(s));
  return seen;
}

describe('Debouncing', () => {
  it('runs only the last action of a burst, 250 ms after the last call, for every caller', async () => {
    const d = new Debouncing<string>();
    const statuses = record(d);
    const actions = [jest.fn(() => 'first'), jest.fn(() => 'second'), jest.fn(() => 'third')];

    // The calls come at 0, 100 and 200 ms and each restarts the wait, so the action is due at 450
    // ms.
    const results = [d.debounce(actions[0])];
    jest.advanceTimersByTime(100);
    results.push(d.debounce(actions[1]));
    jest.advanceTimersByTime(100);
    results.push(d.debounce(actions[2]));
    expect(d.isIdle).toBe(false);

    jest.advanceTimersByTime(249);
    expect(actions[2]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    await expect(Promise.all(results)).resolves.toEqual(['third', 'third', 'third']);
    expect(actions[0]).not.toHaveBeenCalled();
    expect(actions[1]).not.toHaveBeenCalled();
    expect(actions[2]).toHaveBeenCalledTimes(1);
    // Three calls give one `busy`, since a call sends it only when no timer is running.
    expect(statuses).toEqual([DebouncingStatus.busy, DebouncingStatus.idle]);
    expect(d.isIdle).toBe(true);
  });

  it('starts a new burst with its own result after the wait', async () => {
    const d = new Debouncing<number>();
    const statuses = record(d);
    const first = d.debounce(() => 1);
    // The first burst fires at 250 ms; the second call, at 300 ms, finds no timer and gets a new
    // promise, due at 550 ms.
    jest.advanceTimersByTime(300);
    const second = d.debounce(() => 2);
    jest.advanceTimersByTime(250);
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(2);
    expect(statuses).toEqual(['busy', 'idle', 'busy', 'idle']);
  });

  it('hands the error of a throwing action to every caller and goes back to idle', async () => {
    const d = new Debouncing<number>();
    const statuses = record(d);
    const a = d.debounce(() => 1);
    const b = d.debounce(() => {
      throw new Error('boom');
    });
    // The action throws inside the timer callback, which turns the error into a rejection of the
    // shared promise, so nothing is thrown here.
    jest.advanceTimersByTime(250);
    await expect(a).rejects.toThrow('boom');
    await expect(b).rejects.toThrow('boom');
    expect(statuses).toEqual(['busy', 'idle']);
    expect(d.isIdle).toBe(true);
  });

  it('passes on the result of an asynchronous action', async () => {
    const d = new Debouncing<string>();
    // The action's promise is handed to `resolve`, which adopts it, so the caller gets the text
    // and not a promise.
    const result = d.debounce(async () => 'later');
    jest.advanceTimersByTime(250);
    await expect(result).resolves.toBe('later');
  });

  it('after close drops the waiting burst with null and answers null at once', async () => {
    const d = new Debouncing<number>();
    const done = jest.fn();
    d.listen(() => {}, { onDone: done });
    const action = jest.fn(() => 1);
    const waiting = d.debounce(action);
    d.close();
    jest.advanceTimersByTime(1000);
    await expect(waiting).resolves.toBeNull();
    await expect(d.debounce(action)).resolves.toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    // Zero timers shows both that `close` cleared the waiting one and that the later call set
    // none.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops telling a cancelled listener', () => {
    const d = new Debouncing<number>();
    const seen: DebouncingStatus[] = [];
    const subscription = d.listen((s) => seen.push(s));
    void d.debounce(() => 1);
    // Cancelled between the two statuses, so the `idle` at 250 ms finds no listener.
    subscription.cancel();
    jest.advanceTimersByTime(250);
    expect(seen).toEqual(['busy']);
  });
});

describe('Throttling', () => {
  it('runs the first call at once and drops calls for 200 ms', () => {
    const t = new Throttling<string>();
    const statuses = record(t);
    const second = jest.fn(() => 'second');

    expect(t.throttle(() => 'first')).toBe('first');
    jest.advanceTimersByTime(199);
    expect(t.throttle(second)).toBeNull();
    expect(second).not.toHaveBeenCalled();

    // The call dropped at 199 ms did not lengthen the window, which still ends at 200 ms.
    jest.advanceTimersByTime(1);
    expect(t.isIdle).toBe(true);
    expect(t.throttle(() => 'third')).toBe('third');
    // The dropped call sent no status, and the third call's window is still open, so the list ends
    // with `busy`.
    expect(statuses).toEqual([ThrottlingStatus.busy, ThrottlingStatus.idle, ThrottlingStatus.busy]);
  });

  it('uses the bare names as the text form of its statuses', () => {
    expect([String(ThrottlingStatus.idle), String(ThrottlingStatus.busy)]).toEqual(['idle', 'busy']);
  });

  it('drops every call once closed', () => {
    const t = new Throttling<number>();
    t.throttle(() => 1);
    t.close();
    expect(jest.getTimerCount()).toBe(0);
    // Closing also makes the limiter idle, so this null comes from the closed channel and not from
    // a running window.
    expect(t.throttle(() => 2)).toBeNull();
  });
});
