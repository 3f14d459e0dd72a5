/*
 * Checks what the crash reporter passes to a mocked Sentry SDK. The options given to `init` are
 * captured, and the functions among them are then called directly, as the SDK would call them, to
 * see which integrations stay and what the scrubbing hooks let through. Further tests cover the
 * arguments of captured errors and the flush, which depends on whether the SDK has a client.
 */
import { createSentryCrashReporter } from './sentry_crash_reporter';

type Options = Record<string, unknown> & {
  integrations: (defaults: { name: string }[]) => { name: string }[];
  beforeSend: (event: object) => object;
  beforeSendTransaction: (event: object) => object;
  beforeSendSpan: (span: object) => object;
  beforeBreadcrumb: (breadcrumb: object) => object;
};

const flush = jest.fn(async () => true);
/**
 * Read each time `getClient` is called, so a test can reassign it midway. The `mock` prefix is
 * what lets the hoisted factory refer to it.
 */
let mockClient: { flush: typeof flush } | undefined;

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  getClient: jest.fn(() => mockClient),
}));
const sdk = require('@sentry/react-native') as { init: jest.Mock; captureException: jest.Mock; getClient: jest.Mock };

const options = {
  dsn: 'https://public@errors.example/7',
  environment: 'production',
  release: '1.4.2+57',
  sampleRate: 1,
  tracesSampleRate: 0.5,
  debug: false,
};

async function started(): Promise<Options> {
  await createSentryCrashReporter().start(options);
  // Several tests come through here and share one `init` mock, so the count of one needs recorded
  // calls to be cleared between tests.
  expect(sdk.init).toHaveBeenCalledTimes(1);
  return sdk.init.mock.calls[0][0] as Options;
}

/**
 * The query value must vanish and the path must survive, since the path tells which request
 * failed.
 */
const secretAddress = 'POST:/v002/users/device/add-fcm-tkn?fcm_token=push-secret';

test('start hands the SDK its options and leaves out the SDK handlers that our routes replace', async () => {
  const init = await started();
  expect(init).toMatchObject(options);
  // The filter goes by name alone, so bare objects with a `name` are enough.
  const kept = init.integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Breadcrumbs' }]);
  expect(kept).toEqual([{ name: 'Breadcrumbs' }]);
});

test.each([
  ['an error event', 'beforeSend', { message: `failed ${secretAddress}`, request: { url: secretAddress, method: 'POST', data: 'body', headers: { Authorization: 'Bearer t' } } }],
  ['a transaction', 'beforeSendTransaction', { type: 'transaction', transaction: secretAddress, spans: [{ description: secretAddress }] }],
  ['a span', 'beforeSendSpan', { description: `http.client ${secretAddress}`, data: { url: secretAddress } }],
  ['a breadcrumb', 'beforeBreadcrumb', { category: 'xhr', data: { url: secretAddress, method: 'POST' } }],
] as const)('every hook scrubs %s before it leaves', async (_name, hook, payload) => {
  // Cloned so that a hook that edits its argument in place cannot alter the table's payload.
  const init = await started();
  const scrubbed = init[hook](structuredClone(payload));
  // Searching the serialised text finds a leftover at any depth, whichever field held it.
  const text = JSON.stringify(scrubbed);
  expect(text).not.toMatch(/push-secret|Bearer|"data":"body"/);
  // Guards against scrubbing too much: an emptied payload would pass the check above but not this
  // one.
  expect(text).toContain('POST:/v002/users/device/add-fcm-tkn');
});

test('an error is reported as it is, a stack lent only when one is given; a fatal one is fatal and unhandled', () => {
  const reporter = createSentryCrashReporter();
  const error = new Error('boom');
  reporter.captureException(error);
  reporter.captureException('thrown text', 'at somewhere');
  reporter.captureFatal(error, error.stack);
  const [plain, lent, fatal] = sdk.captureException.mock.calls;
  expect(plain).toEqual([error, undefined]);
  expect(lent[0]).toBe('thrown text');
  // The text goes into the `stack` of a new Error, because a thrown string has no stack to report.
  expect(lent[1].syntheticException.stack).toBe('at somewhere');
  expect(fatal[0]).toBe(error);
  expect(fatal[1]).toMatchObject({ captureContext: { level: 'fatal' }, mechanism: { handled: false } });
});

test('flush waits on the client, and answers false before the SDK has one', async () => {
  const reporter = createSentryCrashReporter();
  // With no client there is nothing to wait for, so the answer is false and the fake `flush` is
  // not called.
  mockClient = undefined;
  await expect(reporter.flush(2000)).resolves.toBe(false);
  mockClient = { flush };
  await expect(reporter.flush(2000)).resolves.toBe(true);
  expect(flush).toHaveBeenCalledWith(2000);
});
