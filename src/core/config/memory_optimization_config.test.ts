/*
 * Checks how lifecycle states and memory warnings turn into picture-cache limits, clears and log
 * lines. Most tests put a mock cache into the static config and call the observer directly, as the
 * AppState listeners would. The last group instead runs the real expo-image adapter over a mocked
 * library. Since config state is static, it is reset before each test.
 */
import { Image } from 'expo-image';
import { AppState } from 'react-native';

import { log } from '@/core/utils/logger';

import {
  appLifecycleObserver,
  BACKGROUND_LIMITS,
  expoImageCache,
  LOW_MEMORY_LIMITS,
  MemoryOptimizationConfig,
  NORMAL_LIMITS,
  type ImageMemoryCache,
} from './memory_optimization_config';

jest.mock('expo-image', () => ({ Image: { configureCache: jest.fn(), clearMemoryCache: jest.fn(async () => true) } }));

let cache: { applyLimits: jest.Mock; clearLiveImages: jest.Mock; usage: jest.Mock };

beforeEach(() => {
  MemoryOptimizationConfig.resetForTest();
  cache = { applyLimits: jest.fn(() => true), clearLiveImages: jest.fn(async () => true), usage: jest.fn(() => ({ images: 0, bytes: 0 })) };
  // `resetForTest` restores the limits and the initialized flag but leaves `cache` alone, so the
  // mock is assigned anew each time.
  MemoryOptimizationConfig.cache = cache satisfies ImageMemoryCache;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The observer starts its async work without returning a promise, so tests let microtasks run
 * instead of awaiting it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test('initialize registers one observer and applies the normal limits, however often it is called', () => {
  const spy = jest.spyOn(AppState, 'addEventListener');
  MemoryOptimizationConfig.initialize();
  MemoryOptimizationConfig.initialize();
  expect(spy.mock.calls.map((c) => c[0])).toEqual(['change', 'memoryWarning']);
  // The second call returns at the initialized flag, before it would set limits or add listeners
  // again.
  expect(cache.applyLimits.mock.calls).toEqual([[NORMAL_LIMITS]]);
});

test.each([
  [['background'], BACKGROUND_LIMITS],
  [['inactive', 'background', 'unknown'], BACKGROUND_LIMITS],
  [['background', 'active'], NORMAL_LIMITS],
])('lifecycle %j leaves %j, on the cache as well', (states, limits) => {
  // Any state other than `active` takes the background path, `unknown` included; the cast merely
  // satisfies the parameter type.
  for (const s of states) appLifecycleObserver.didChangeAppLifecycleState(s as 'active');
  expect(MemoryOptimizationConfig.limits).toEqual(limits);
  // No flush is needed: the limits are set synchronously, before the handler first awaits.
  expect(cache.applyLimits).toHaveBeenLastCalledWith(limits);
});

test('memory pressure lowers the limits to a third and clears live images until the next change', () => {
  appLifecycleObserver.didHaveMemoryPressure();
  // Both thirds are rounded down: 100 / 3 gives 33, and 104857600 / 3 gives 34952533.
  expect(LOW_MEMORY_LIMITS).toEqual({ maxImages: 33, maxBytes: 34952533 });
  expect(MemoryOptimizationConfig.limits).toEqual(LOW_MEMORY_LIMITS);
  expect(cache.applyLimits).toHaveBeenLastCalledWith(LOW_MEMORY_LIMITS);
  expect(cache.clearLiveImages).toHaveBeenCalledTimes(1);
  appLifecycleObserver.didChangeAppLifecycleState('active');
  expect(MemoryOptimizationConfig.limits).toEqual(NORMAL_LIMITS);
});

// Bytes are floored to whole MiB, so 5242881 bytes, one past 5 MiB, still prints as 5MB.
test.each([
  ['what the cache reports', { images: 3, bytes: 5 * 1048576 + 1 }, 'Low memory handled: 3 images, 5MB'],
  ['unknown where the cache cannot tell', null, 'Low memory handled: unknown'],
])('the log line says %s, once the clear is done', async (_n, usage, line) => {
  const raw = jest.spyOn(log, 'raw').mockImplementation(() => undefined);
  let finish: (ok: boolean) => void = () => undefined;
  cache.clearLiveImages.mockImplementation(() => new Promise<boolean>((r) => (finish = r)));
  cache.usage.mockReturnValue(usage);
  appLifecycleObserver.didHaveMemoryPressure();
  await flush();
  // Usage is read after the clear resolves, so logging earlier would report the state before it.
  expect(raw).not.toHaveBeenCalled();
  finish(true);
  await flush();
  expect(raw).toHaveBeenCalledWith(line);
});

describe('the expo-image cache', () => {
  test.each([
    ['ios', true, 1],
    ['android', false, 0],
    ['web', false, 0],
  ])('on %s the limits are applied: %s', (os, applied, calls) => {
    expect(expoImageCache(os).applyLimits(BACKGROUND_LIMITS)).toBe(applied);
    expect(jest.mocked(Image.configureCache).mock.calls).toEqual(
      Array.from({ length: calls }, () => [{ maxMemoryCount: 50, maxMemoryCost: 50 * 1048576 }]),
    );
  });

  test.each([
    ['a clear that worked leaves it empty', async () => true, { images: 0, bytes: 0 }],
    ['a clear that failed leaves it unknown', async () => false, null],
    ['a clear that threw leaves it unknown', async () => Promise.reject(new Error('gone')), null],
  ])('%s', async (_n, clear, usage) => {
    jest.spyOn(log, 'd').mockImplementation(() => undefined);
    jest.mocked(Image.clearMemoryCache).mockImplementationOnce(clear);
    const c = expoImageCache('android');
    // Each adapter starts with `cleared` false, so its usage is unknown until a clear succeeds.
    expect(c.usage()).toBeNull();
    // A throwing clear does not reject here: the adapter logs it and resolves to false, which
    // leaves usage null.
    await c.clearLiveImages();
    expect(c.usage()).toEqual(usage);
  });
});
