import { AppState } from 'react-native';

import {
  appLifecycleObserver,
  BACKGROUND_LIMITS,
  LOW_MEMORY_LIMITS,
  MemoryOptimizationConfig,
  NORMAL_LIMITS,
} from './memory_optimization_config';

beforeEach(() => {
  MemoryOptimizationConfig.resetForTest();
  MemoryOptimizationConfig.cache = { clearLiveImages: jest.fn(), currentImages: () => 0, currentBytes: () => 0 };
});

test('initialize registers one observer, however often it is called', () => {
  const spy = jest.spyOn(AppState, 'addEventListener');
  MemoryOptimizationConfig.initialize();
  MemoryOptimizationConfig.initialize();
  expect(spy.mock.calls.map((c) => c[0])).toEqual(['change', 'memoryWarning']);
});

test.each([
  [['background'], BACKGROUND_LIMITS],
  [['inactive', 'background', 'unknown'], BACKGROUND_LIMITS],
  [['background', 'active'], NORMAL_LIMITS],
])('lifecycle %j leaves %j', (states, limits) => {
  for (const s of states) appLifecycleObserver.didChangeAppLifecycleState(s as 'active');
  expect(MemoryOptimizationConfig.limits).toEqual(limits);
});

test('memory pressure lowers the limits to a third and clears live images until the next change', () => {
  appLifecycleObserver.didHaveMemoryPressure();
  expect(LOW_MEMORY_LIMITS).toEqual({ maxImages: 33, maxBytes: 34952533 });
  expect(MemoryOptimizationConfig.limits).toEqual(LOW_MEMORY_LIMITS);
  expect(MemoryOptimizationConfig.cache.clearLiveImages).toHaveBeenCalledTimes(1);
  appLifecycleObserver.didChangeAppLifecycleState('active');
  expect(MemoryOptimizationConfig.limits).toEqual(NORMAL_LIMITS);
});
