/*
 * Checks how the native font loader settles and when the ready flag flips, with expo-font mocked
 * and the clock under the test's control. Each test decides how `loadAsync` ends (success,
 * rejection, a throw or late), then reads the flag and the exceptions recorded by the test
 * services. The flag is module state, so it goes back to false before each test.
 */
import * as Font from 'expo-font';

import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { appFontFamilies, appFontsReady, fontWeightStyle, setAppFontsReady } from './font_families';
import { fontLoadWaitMs, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

let services: ReturnType<typeof setOutsideServicesForTest>;

beforeEach(() => {
  jest.useFakeTimers();
  setAppFontsReady(false);
  services = setOutsideServicesForTest();
});

afterEach(() => {
  jest.useRealTimers();
  resetOutsideServicesForTest();
});

// A load the test finishes by hand.
function pendingLoad(): () => void {
  // The promise executor runs synchronously, so `finish` is assigned before this function returns,
  // which is what the `!` promises the compiler.
  let finish!: () => void;
  loadAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  return () => finish();
}

test('registers one face per weight under its own family name', async () => {
  loadAsync.mockResolvedValue();
  await loadAppFonts();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(loadAsync.mock.calls[0][0] as object).sort()).toEqual(
    [appFontFamilies[400], appFontFamilies[500], appFontFamilies[700]].sort(),
  );
  // The family has no 600 file: that weight shares the Bold one rather than asking for a file.
  expect(new Set(Object.values(appFontFamilies))).toEqual(new Set(Object.keys(loadAsync.mock.calls[0][0] as object)));
  expect(appFontsReady()).toBe(true);
  expect(services.crashReporter.exceptions).toEqual([]);
});

test('a failed load resolves, is reported, and leaves the system font', async () => {
  loadAsync.mockRejectedValue(new Error('asset missing'));
  await expect(loadAppFonts()).resolves.toBeUndefined();
  expect(appFontsReady()).toBe(false);
  // The loader settles its promise before it reports, but both happen in one callback, so the
  // exception is already recorded when the awaiting test resumes.
  expect(services.crashReporter.exceptions.map((e) => (e.error as Error).message)).toEqual(['asset missing']);
});

test('a loader that throws at once is handled like a failed load', async () => {
  // A plain throw gives no promise to attach handlers to; the loader's `catch` turns it into a
  // rejection, so both failures take one path.
  loadAsync.mockImplementation(() => {
    throw new Error('no native module');
  });
  await expect(loadAppFonts()).resolves.toBeUndefined();
  expect(appFontsReady()).toBe(false);
  expect(services.crashReporter.exceptions).toHaveLength(1);
});

test('a slow load lets start-up go on after the wait, and switches the font when it arrives', async () => {
  const finish = pendingLoad();
  let started = false;
  const loading = loadAppFonts().then(() => (started = true));

  // 2999 ms is one short of the 3000 ms limit; the next millisecond fires the timer.
  await jest.advanceTimersByTimeAsync(fontLoadWaitMs - 1);
  expect(started).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await loading;
  expect(started).toBe(true);
  expect(appFontsReady()).toBe(false);

  finish();
  // Advancing by zero still lets pending promise callbacks run, and the success handler sets the
  // flag in one of them.
  await jest.advanceTimersByTimeAsync(0);
  expect(appFontsReady()).toBe(true);
});

test.each([
  [400, 'SpoqaHanSansNeo-Regular'],
  [500, 'SpoqaHanSansNeo-Medium'],
  [600, 'SpoqaHanSansNeo-Bold'],
  [700, 'SpoqaHanSansNeo-Bold'],
] as const)('weight %i is set in %s once the fonts are in, and in the system font at that weight before', (weight, family) => {
  expect(fontWeightStyle(weight)).toEqual({ fontWeight: String(weight) });
  setAppFontsReady(true);
  expect(fontWeightStyle(weight)).toEqual({ fontFamily: family });
});
