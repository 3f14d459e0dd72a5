/*
 * Checks the order and the failure handling of runStartup with dependencies that only record their
 * names. The deps helper returns the dependencies with two arrays they write to: order for the
 * steps that ran and reported for the errors passed on. Tests replace single steps, either through
 * overrides or by changing the returned object before the run, then compare the arrays or the
 * captured log lines.
 */
import { runStartup, StartupDeps } from './startup';
import { setLogSink } from '@/core/utils/logger';

function deps(overrides: Partial<StartupDeps> = {}) {
  const order: string[] = [];
  const reported: unknown[] = [];
  const step = (name: string) => () => {
    order.push(name);
  };
  const async = (name: string) => async () => {
    order.push(name);
  };
  const base: StartupDeps = {
    setEnvironment: step('env'),
    initMemoryConfig: step('memory'),
    holdSplash: step('splash'),
    initAppEvents: async('meta'),
    initCrashReporter: async('sentry'),
    lockPortrait: async('portrait'),
    initKakao: step('kakao'),
    initLine: async('line'),
    parallelTasks: ['firebase', 'system', 'user', 'chat', 'report', 'payment', 'posthog', 'appsflyer', 'revenuecat'].map(
      (name) => ({ name, run: async('start:' + name) }),
    ),
    registerServices: async('register'),
    requestInstallData: async('installData'),
    startRootView: step('root'),
    report: (e) => reported.push(e),
    releaseSplash: step('release'),
    ...overrides,
  };
  return { base, order, reported };
}

test('runs the steps in order and registers only after every parallel task', async () => {
  const { base, order } = deps();
  let finishUserLoad!: () => void;
  // Index 2 is the place of 'user' in the default list, so the other tasks keep their positions
  // and still finish at once.
  base.parallelTasks[2] = {
    name: 'user',
    // The comma expression records 'user done' before it resolves the promise, so the entry is in
    // place before anything waiting on the task can continue.
    run: () => new Promise<void>((r) => (finishUserLoad = () => (order.push('user done'), r()))),
  };
  const done = runStartup(base);
  // A zero timeout lets all queued promise callbacks run first, so start-up has gone as far as it
  // can and is held by the user task alone.
  await new Promise((r) => setTimeout(r, 0));
  expect(order).not.toContain('register');
  finishUserLoad();
  await done;
  expect(order.indexOf('user done')).toBeLessThan(order.indexOf('register'));
  expect(order.slice(0, 5)).toEqual(['env', 'memory', 'splash', 'meta', 'sentry']);
  expect(order.filter((s) => s.startsWith('start:'))).toEqual(
    base.parallelTasks.filter((t) => t.name !== 'user').map((t) => 'start:' + t.name),
  );
  // The install data request is not awaited, yet its name comes before 'root' because an async
  // function runs synchronously up to its first await.
  expect(order.slice(-2)).toEqual(['installData', 'root']);
});

test.each([
  ['a parallel SDK set-up', (d: StartupDeps) => (d.parallelTasks[0].run = () => Promise.reject(new Error('firebase down')))],
  ['a store load', (d: StartupDeps) => (d.parallelTasks[3].run = () => Promise.reject(new Error('chat store')))],
  ['the crash reporter', (d: StartupDeps) => (d.initCrashReporter = () => Promise.reject(new Error('sentry')))],
  ['a set-up that throws synchronously', (d: StartupDeps) => (d.initKakao = () => { throw new Error('kakao'); })],
])('a failure of %s is reported and the root view still starts', async (_name, breakIt) => {
  const { base, order, reported } = deps();
  // The row changes the object before runStartup reads it, so the failing step is the one that
  // gets called.
  breakIt(base);
  await runStartup(base);
  expect(order).toContain('root');
  // Exactly one report means the failure was neither swallowed nor reported a second time by a
  // later step.
  expect(reported).toHaveLength(1);
});

test('a Meta failure leaves only its fixed log line', async () => {
  const lines: string[] = [];
  const prev = setLogSink((l) => lines.push(l));
  const { base, order, reported } = deps({ initAppEvents: () => Promise.reject(new Error('meta')) });
  await runStartup(base);
  // The previous sink is put back before the expectations, so a failed one cannot leave later
  // tests writing into this array.
  setLogSink(prev);
  expect(lines).toContain('### facebook 초기화 애러');
  // Unlike the other steps, the catch around initAppEvents logs a fixed line and does not call
  // report.
  expect(reported).toHaveLength(0);
  expect(order).toContain('root');
});

test('the Sentry failure line carries the error text', async () => {
  const lines: string[] = [];
  const prev = setLogSink((l) => lines.push(l));
  const { base } = deps({ initCrashReporter: () => Promise.reject(new Error('no dsn')) });
  await runStartup(base);
  setLogSink(prev);
  expect(lines).toContain('Sentry initialization failed: no dsn');
});
