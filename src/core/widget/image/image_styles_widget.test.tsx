/*
 * Renders the picture widget and plays the native side by calling the `onLoad` and `onError` props
 * of the inner expo-image element, so no real download decides a result. The checks then read what
 * is on screen: the source passed to the library, the box style, the error or invalid box, and the
 * badge row. Backend address and timers are set up around the tests, because relative addresses
 * need the first and failed pictures start the second.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PosthogService } from '@/core/analytics/posthog_service';
import { setEnvironmentValues } from '@/core/constants/constants_env';
import { connectionState } from '@/core/network/connection_state';
import { setLogSink } from '@/core/utils/logger';
import { AdultIconConfig, AdultIconVariant } from './adult_icon_config';
import { IMAGE_PLACEHOLDER_COLOR, ImageStylesWidget } from './image_styles_widget';

const BASE = 'http://127.0.0.1:8787';

beforeAll(() => setEnvironmentValues({ baseUrl: BASE }));
afterAll(() => setEnvironmentValues());
// A failed picture sets a timer to try again.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Null when the address is refused or the picture has failed. `loaded` and `failed` use optional
 * chaining on it, so they do nothing when no picture is mounted.
 */
const picture = () => screen.queryByTestId('image.picture');
/**
 * Takes the first source whether the prop holds one object or an array of them.
 */
const sourceOf = () => [picture()?.props.source].flat()[0] as { uri: string; width: number; height: number; headers?: object };
// expo-image hands native events on with their payload under `nativeEvent`.
const loaded = (width: number, height: number) =>
  act(() => picture()?.props.onLoad({ nativeEvent: { cacheType: 'none', source: { url: '', width, height, mediaType: null } } }));
const failed = (error: string) => act(() => picture()?.props.onError({ nativeEvent: { error } }));
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

/**
 * Finds the spacers by their width of 4. Only host nodes, whose type is a string, are counted; a
 * component passing the same style down would otherwise count again.
 */
const gaps = (row: ReactTestInstance) => row.findAll((node) => typeof node.type === 'string' && flat(node.props.style).width === 4);

describe('ImageStylesWidget addresses', () => {
  // The two ftp rows differ only in their ending: without a web prefix an address needs a picture
  // ending, compared in lower case.
  it.each([
    ['/uploads/a.png', `${BASE}/uploads/a.png`],
    ['a.png', `${BASE}/images/a.png`],
    ['https://cdn.test/portrait', 'https://cdn.test/portrait'],
    ['ftp://cdn.test/pic.PNG', 'ftp://cdn.test/pic.PNG'],
    ['abc', null],
    ['ftp://cdn.test/pic', null],
    ['', null],
    [null, null],
  ])('%p loads %p', (imageUrl, requested) => {
    render(<ImageStylesWidget imageUrl={imageUrl} width={40} height={30} />);
    if (requested === null) {
      expect(picture()).toBeNull();
      // The refused address still takes up the 40 by 30 box, so the layout around it does not
      // move.
      expect(flat(screen.getByTestId('image.invalid').props.style)).toMatchObject({
        backgroundColor: IMAGE_PLACEHOLDER_COLOR,
        width: 40,
        height: 30,
      });
    } else {
      expect(sourceOf().uri).toBe(requested);
      expect(screen.queryByTestId('image.invalid')).toBeNull();
    }
  });

  it('sends the app header and asks for a decode size of at least 1 pixel', () => {
    render(<ImageStylesWidget imageUrl="/a.png" width={0} height={0} />);
    // A zero length gives 0 pixels, which `optimalCacheSize` raises to 1. The header is the one
    // from the native headers module; the web one is undefined.
    expect(sourceOf()).toMatchObject({ width: 1, height: 1, headers: { 'User-Agent': 'Mozilla/5.0 (compatible; VeltoApp/1.0)' } });
  });

  it('bounds the box width before sizing the request', () => {
    render(<ImageStylesWidget imageUrl="/a.png" width={500} maxWidth={100} height={50} />);
    // The width of 500 is cut to `maxWidth`, and the height is passed through unbounded.
    expect(flat(screen.getByTestId('image').props.style)).toMatchObject({ width: 100, height: 50 });
  });
});

describe('ImageStylesWidget loading and failure', () => {
  it('is grey while loading and clear once the picture is there', () => {
    render(<ImageStylesWidget imageUrl="/a.png" width={40} height={40} />);
    // With the default `cover` fit the grey shows until `onLoad` arrives.
    expect(flat(screen.getByTestId('image').props.style).backgroundColor).toBe(IMAGE_PLACEHOLDER_COLOR);
    loaded(80, 40);
    expect(flat(screen.getByTestId('image').props.style).backgroundColor).toBeUndefined();
  });

  it('takes the picture proportion when no height is given', () => {
    render(<ImageStylesWidget imageUrl="/a.png" width={100} fit="fitWidth" />);
    // `fitWidth` never shows the grey, not even while loading.
    expect(flat(screen.getByTestId('image').props.style).backgroundColor).toBeUndefined();
    // 200 by 100 gives a ratio of 2, so a box 100 wide becomes 50 high.
    loaded(200, 100);
    expect(flat(screen.getByTestId('image').props.style)).toMatchObject({ width: 100, aspectRatio: 2 });
  });

  it('shows the error box and logs the failure', () => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces. It is put back in `finally`, so a throw in
    // between cannot leave later tests writing into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      render(<ImageStylesWidget imageUrl="/broken.png" width={64} height={48} />);
      failed('HTTP 404');
    } finally {
      setLogSink(previous);
    }
    expect(picture()).toBeNull();
    expect(flat(screen.getByTestId('image.error').props.style)).toMatchObject({
      backgroundColor: IMAGE_PLACEHOLDER_COLOR,
      width: 64,
      height: 48,
    });
    // The log carries the completed address, not the relative one the caller gave.
    expect(lines).toEqual([`이미지 로드 실패: ${BASE}/broken.png, 에러: HTTP 404`, '플랫폼: 앱']);
  });

  it('starts over when the address changes after a failure', () => {
    const view = render(<ImageStylesWidget imageUrl="/broken.png" width={40} height={40} />);
    failed('HTTP 404');
    // The picture is keyed by its address, so a new one mounts a fresh component and the failed
    // state goes with the old one.
    view.rerender(<ImageStylesWidget imageUrl="/other.png" width={40} height={40} />);
    expect(sourceOf().uri).toBe(`${BASE}/other.png`);
  });
});

describe('ImageStylesWidget after an outage', () => {
  it('a picture that failed loads again once the connection is back, and again on screen anew', () => {
    const view = render(<ImageStylesWidget imageUrl="/pic.png" width={40} height={40} />);
    failed('network');
    expect(picture()).toBeNull();
    // The clock is not moved here, so the first timed retry cannot fire. Losing the connection
    // must not start a load; only its return does.
    act(() => connectionState.markUnreachable());
    expect(picture()).toBeNull();
    act(() => connectionState.markReachable());
    expect(sourceOf().uri).toBe(`${BASE}/pic.png`);
    failed('network');
    // The failure lives in the component's state, so a new mount of the same address starts by
    // loading again.
    view.unmount();
    render(<ImageStylesWidget imageUrl="/pic.png" width={40} height={40} />);
    expect(sourceOf().uri).toBe(`${BASE}/pic.png`);
  });
});

describe('ImageStylesWidget badges', () => {
  // Undoes the spies on the shared `PosthogService.instance`, so one test's flag answer does not
  // reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('lays both badges 15 from the bottom-right edges, safety first', async () => {
    jest.spyOn(PosthogService.instance, 'isFeatureEnabled').mockResolvedValue(true);
    const config = new AdultIconConfig(AdultIconVariant.xs, 'bottomRight').copyWith(15);
    render(<ImageStylesWidget imageUrl="/a.png" width={100} height={100} isSafetyFilter isTranslated adultIconConfig={config} />);
    // The flag's answer is a promise, so the safety badge appears only after it settles and has to
    // be awaited.
    await screen.findByTestId('image.badge.safety');
    const row = screen.getByTestId('image.badges');
    expect(flat(row.props.style)).toMatchObject({ position: 'absolute', bottom: 15, right: 15 });
    expect(within(row).getAllByTestId(/^image\.badge\./).map((b) => b.props.testID)).toEqual([
      'image.badge.safety',
      'image.badge.translated',
    ]);
    // The spacer stands between the two badges, so there is one and not two.
    expect(gaps(row)).toHaveLength(1);
  });

  it('keeps the gap but no safety badge while the flag is off', async () => {
    const flag = jest.spyOn(PosthogService.instance, 'isFeatureEnabled').mockResolvedValue(false);
    render(<ImageStylesWidget imageUrl="/a.png" width={100} height={100} isSafetyFilter isTranslated />);
    // Lets the flag's answer settle first. Checked earlier, the badge could be absent merely
    // because no answer had come yet.
    await act(async () => undefined);
    expect(flag).toHaveBeenCalledWith('safety-filter-launch');
    expect(screen.queryByTestId('image.badge.safety')).toBeNull();
    const row = screen.getByTestId('image.badges');
    // The default placement: medium size, top-left, 15 in.
    expect(flat(row.props.style)).toMatchObject({ top: 15, left: 15 });
    // The row decides on the gap from the `isSafetyFilter` prop and does not know the flag's
    // answer, so the spacer stays without the badge.
    expect(gaps(row)).toHaveLength(1);
    expect(within(row).getByTestId('image.badge.translated')).toBeTruthy();
  });

  it('draws no badge row without badges', () => {
    render(<ImageStylesWidget imageUrl="/a.png" width={40} height={40} />);
    // With neither badge asked for, the widget returns the clipped picture without the outer box.
    expect(screen.queryByTestId('image.badges')).toBeNull();
  });
});
