/*
 * Checks the text styles against the two inputs they are built from: the window width and the
 * font-ready flag. The window is faked by spying on `Dimensions`, and `emit` replays a change
 * event through the handler the scale module registered. Both inputs are module state that
 * outlives a test, so the setup returns them to a 390-wide window with the fonts ready.
 */
import { autorun } from 'mobx';
import { Dimensions, EmitterSubscription, ScaledSize } from 'react-native';

import { setAppFontsReady } from './font_families';
// The styles read the window on first use, after the spies below are in place.
import { appTextStyles, textStyleSpecs, textStyleWithSize } from './text_styles';

type Change = (e: { window: ScaledSize; screen: ScaledSize }) => void;
const window = (width: number): ScaledSize => ({ width, height: 844, scale: 2, fontScale: 1 });
let emit: Change;

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue(window(390));
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as Change;
    return { remove: () => {} } as unknown as EmitterSubscription;
  });
  // The first read starts the window listener.
  appTextStyles();
  // The scale module subscribes only once, so later tests reuse the handler caught by the first.
  // This event also undoes the 780 width that the resize test leaves behind.
  emit({ window: window(390), screen: window(390) });
  setAppFontsReady(true);
});

test('22 styles, none with a colour', () => {
  const styles = appTextStyles();
  expect(Object.keys(styles)).toHaveLength(22);
  for (const style of Object.values(styles)) expect(style.color).toBeUndefined();
});

// At width 390 the scale factor is 1, so the line height is simply size times multiple: 12 * 1.2 =
// 14.4 for `medium12Tight`, 13 * 1.6 = 20.8 for `medium13Tall`.
test.each([
  ['regular10', 10, 'SpoqaHanSansNeo-Regular', -0.03, 14],
  ['medium12Tight', 12, 'SpoqaHanSansNeo-Medium', -0.03, 14.4],
  ['regular13', 13, 'SpoqaHanSansNeo-Regular', -0.02, 19.5],
  ['medium13Tall', 13, 'SpoqaHanSansNeo-Medium', -0.02, 20.8],
  ['regular14', 14, 'SpoqaHanSansNeo-Regular', -0.04, 22.4],
  ['bold14', 14, 'SpoqaHanSansNeo-Bold', -0.02, 19.6],
  ['medium20', 20, 'SpoqaHanSansNeo-Medium', -0.03, 28],
  ['bold22', 22, 'SpoqaHanSansNeo-Bold', -0.05, 30.8],
] as const)(
  '%s on the design screen: %s, %s, spacing %s, line height %s',
  (name, size, family, spacing, line) => {
    const style = appTextStyles()[name];
    expect(style).toMatchObject({ fontSize: size, fontFamily: family, letterSpacing: spacing });
    // The product is a floating-point number, so it is compared within a tolerance.
    expect(style.lineHeight).toBeCloseTo(line, 10);
    // Each weight is its own face: no weight on top of it.
    expect(style.fontWeight).toBeUndefined();
    expect(style.fontStyle).toBeUndefined();
  },
);

test('the two chat message styles set the normal font style', () => {
  const { chatRegular14, chatMedium14 } = appTextStyles();
  expect(chatRegular14).toMatchObject({ fontSize: 14, letterSpacing: -0.28, fontStyle: 'normal' });
  expect(chatMedium14).toMatchObject({ fontFamily: 'SpoqaHanSansNeo-Medium', fontStyle: 'normal' });
  expect(chatMedium14.lineHeight).toBeCloseTo(22.4, 10);
});

test('sizes and line heights follow the window width; letter spacing stays absolute', () => {
  const seen: number[] = [];
  // The autorun records 16 at once, then runs again on the resize: 16 * 780 / 390 = 32.
  const stop = autorun(() => seen.push(appTextStyles().medium16.fontSize ?? 0));
  emit({ window: window(780), screen: window(780) });
  stop();
  expect(seen).toEqual([16, 32]);
  expect(appTextStyles().medium16).toMatchObject({ fontSize: 32, lineHeight: 44.8, letterSpacing: -0.02 });
});

test('without the font files every style keeps its weight in the system font', () => {
  // The flag is part of the style cache's key, so flipping it rebuilds the styles although the
  // width is unchanged.
  setAppFontsReady(false);
  const styles = appTextStyles();
  expect(styles.regular12).toMatchObject({ fontWeight: '400' });
  expect(styles.medium12).toMatchObject({ fontWeight: '500' });
  expect(styles.bold12).toMatchObject({ fontWeight: '700' });
  for (const style of Object.values(styles)) expect(style.fontFamily).toBeUndefined();
});

test('another size keeps the style line-height multiple', () => {
  const size = 14 * 1.1;
  // This builds a fresh style outside the cache: 14 * 1.1 = 15.4, and the line height is 15.4 *
  // 1.6 = 24.64.
  const style = textStyleWithSize('chatRegular14', size);
  expect(style.fontSize).toBeCloseTo(15.4, 10);
  expect(style.lineHeight).toBeCloseTo(15.4 * textStyleSpecs.chatRegular14.lineHeight, 10);
  expect(style).toMatchObject({
    letterSpacing: -0.28,
    fontStyle: 'normal',
    fontFamily: 'SpoqaHanSansNeo-Regular',
  });
});
