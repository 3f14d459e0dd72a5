import * as browser from './crash_routing_browser';
import * as reactNative from './crash_routing_react_native';
import type { ErrorUtilsLike, HermesLike } from './crash_routing_react_native';
import { LocalCrashReporter } from './local_crash_reporter';

type Handler = (error: unknown, isFatal?: boolean) => void;

function fakeErrorUtils(initial: Handler): ErrorUtilsLike {
  let handler = initial;
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
}

describe('React Native error handler', () => {
  test('a non-fatal error is presented the usual way first, then reported with its stack', () => {
    const order: string[] = [];
    const reporter = new LocalCrashReporter();
    reporter.script('captureException', (error) => order.push(`report ${(error as Error).message}`));
    const errorUtils = fakeErrorUtils((error) => order.push(`present ${(error as Error).message}`));
    reactNative.routeFrameworkErrors(reporter, errorUtils);

    const error = new Error('render failed');
    errorUtils.getGlobalHandler()(error, false);
    expect(order).toEqual(['present render failed', 'report render failed']);
    expect(reporter.callsOf('captureException')).toEqual([[error, error.stack]]);
  });

  test('a non-fatal error is still reported when presenting it throws', () => {
    const reporter = new LocalCrashReporter();
    const errorUtils = fakeErrorUtils(() => {
      throw new Error('console gone');
    });
    reactNative.routeFrameworkErrors(reporter, errorUtils);
    expect(() => errorUtils.getGlobalHandler()('thrown text', false)).toThrow('console gone');
    expect(reporter.exceptions.map((e) => e.error)).toEqual(['thrown text']);
  });

  test('a fatal error is reported and flushed before the usual handling ends the app', async () => {
    const order: string[] = [];
    let sent: () => void = () => undefined;
    const reporter = new LocalCrashReporter();
    reporter.script('captureFatal', () => order.push('report'));
    reporter.script(
      'flush',
      (timeoutMs) =>
        new Promise<boolean>((resolve) => {
          order.push(`flush ${timeoutMs}`);
          sent = () => resolve(true);
        }),
    );
    const errorUtils = fakeErrorUtils((_error, isFatal) => order.push(`present fatal=${isFatal}`));
    reactNative.routeFrameworkErrors(reporter, errorUtils);

    errorUtils.getGlobalHandler()(new Error('crash'), true);
    expect(order).toEqual(['report', 'flush 2000']);
    sent();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(order).toEqual(['report', 'flush 2000', 'present fatal=true']);
  });

  test('removing the route puts the old handler back', () => {
    const original: Handler = () => undefined;
    const errorUtils = fakeErrorUtils(original);
    const remove = reactNative.routeFrameworkErrors(new LocalCrashReporter(), errorUtils);
    expect(errorUtils.getGlobalHandler()).not.toBe(original);
    remove();
    expect(errorUtils.getGlobalHandler()).toBe(original);
  });

  test('unhandled rejections are reported through the engine tracker until the route is removed', () => {
    let options: Parameters<NonNullable<HermesLike['enablePromiseRejectionTracker']>>[0] | undefined;
    const hermes: HermesLike = { enablePromiseRejectionTracker: (given) => (options = given) };
    const reporter = new LocalCrashReporter();
    const stop = reactNative.reportUnhandledRejections(reporter, hermes);
    expect(options?.allRejections).toBe(true);

    const reason = new Error('request failed');
    options?.onUnhandled(1, reason);
    stop();
    options?.onUnhandled(2, new Error('after stop'));
    expect(reporter.exceptions).toEqual([{ error: reason, stack: reason.stack }]);
  });

  test('without the global hooks nothing is installed', () => {
    const reporter = new LocalCrashReporter();
    expect(() => reactNative.routeFrameworkErrors(reporter, undefined)()).not.toThrow();
    expect(() => reactNative.reportUnhandledRejections(reporter, {})()).not.toThrow();
  });
});

describe('web page', () => {
  function eventWith(type: string, fields: Record<string, unknown>): Event {
    return Object.assign(new Event(type), fields);
  }

  test.each([
    ['error', { error: new Error('page error'), message: 'Uncaught Error: page error' }, 'page error'],
    ['unhandledrejection', { reason: new Error('rejected') }, 'rejected'],
  ])('a %s event is reported, and not after the route is removed', (type, fields, message) => {
    const target = new EventTarget();
    const reporter = new LocalCrashReporter();
    const install = type === 'error' ? browser.routeFrameworkErrors : browser.reportUnhandledRejections;
    const remove = install(reporter, target);

    target.dispatchEvent(eventWith(type, fields));
    remove();
    target.dispatchEvent(eventWith(type, fields));
    expect(reporter.exceptions.map((e) => (e.error as Error).message)).toEqual([message]);
    expect(reporter.exceptions[0].stack).toContain(message);
  });

  test('an error event without an error object is reported by its message', () => {
    const target = new EventTarget();
    const reporter = new LocalCrashReporter();
    browser.routeFrameworkErrors(reporter, target);
    target.dispatchEvent(eventWith('error', { error: null, message: 'Script error.' }));
    expect(reporter.exceptions).toEqual([{ error: 'Script error.', stack: undefined }]);
  });
});
