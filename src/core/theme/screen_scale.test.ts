import { autorun } from 'mobx';
import { Dimensions, EmitterSubscription, ScaledSize } from 'react-native';

// The module reads the window on first use, after the spies below are in place.
import { fontScale, scale, screenSize } from './screen_scale';

type Change = (e: { window: ScaledSize; screen: ScaledSize }) => void;

const window = (width: number, height: number): ScaledSize => ({ width, height, scale: 2, fontScale: 1 });

let emit: Change;
let subscriptions = 0;

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue(window(390, 844));
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    subscriptions += 1;
    emit = handler as Change;
    return { remove: () => {} } as unknown as EmitterSubscription;
  });
  // The first read subscribes to window changes, whichever test runs first.
  scale(1);
  // Every test starts on the design screen, whatever size the one before left.
  emit({ window: window(390, 844), screen: window(390, 844) });
});

test('on the design screen lengths are unchanged', () => {
  expect(scale(16)).toBe(16);
  expect(fontScale(14)).toBe(14);
  expect(screenSize()).toEqual({ width: 390, height: 844 });
  expect(subscriptions).toBe(1);
});

test.each([
  [780, 1688, 32, 28],
  [360, 800, 16 * (360 / 390), 14 * (360 / 390)],
  [1170, 844, 48, 42],
])('a %s x %s window scales 16 w to %s and a 14 font to %s', (width, height, length, font) => {
  emit({ window: window(width, height), screen: window(width, height) });
  expect(scale(16)).toBeCloseTo(length, 10);
  expect(fontScale(14)).toBeCloseTo(font, 10);
  expect(screenSize()).toEqual({ width, height });
});

test('a resize re-runs what read the scale; an unchanged size does not', () => {
  emit({ window: window(390, 844), screen: window(390, 844) });
  const seen: number[] = [];
  const stop = autorun(() => seen.push(scale(100)));
  emit({ window: window(780, 844), screen: window(780, 844) });
  emit({ window: window(780, 844), screen: window(780, 844) });
  stop();
  expect(seen).toEqual([100, 200]);
});
