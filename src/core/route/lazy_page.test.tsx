import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyPage, preloadWhenIdle, PRELOAD_MARK } from './lazy_page';

function Loaded() {
  return <Text>loaded page</Text>;
}

// What the tree draws: the page's text, or null for nothing.
function shownText(): string | null {
  const tree = screen.toJSON() as { children?: unknown[] } | null;
  return tree ? String(tree.children?.[0]) : null;
}

async function draw(Page: ReturnType<typeof lazyPage>) {
  render(
    <Suspense fallback={<Text>loading</Text>}>
      <Page />
    </Suspense>,
  );
  // Lets the page's import settle.
  await act(async () => {});
}

describe('lazyPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads its code when first drawn, not when defined', async () => {
    const load = jest.fn(async () => Loaded);
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    await draw(Page);
    expect(shownText()).toBe('loaded page');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { open: true, loads: 1, shown: true },
    { open: false, loads: 0, shown: false },
  ])('with its gate $open at the first draw, loads $loads time(s)', async ({ open, loads, shown }) => {
    const load = jest.fn(async () => Loaded);
    let gate = open;
    const Page = lazyPage(load, { loadWhen: () => gate });
    await draw(Page);
    // The gate is read once, at the first draw: a later change does not load the page.
    gate = !open;
    screen.rerender(
      <Suspense fallback={<Text>loading</Text>}>
        <Page />
      </Suspense>,
    );
    expect(load).toHaveBeenCalledTimes(loads);
    await act(async () => {});
    expect(shownText()).toBe(shown ? 'loaded page' : null);
  });

  it('a page whose code cannot be fetched says so, and its retry fetches it again', async () => {
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(Loaded);
    const Page = lazyPage(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A host view above the boundary, so the queries keep their root when the boundary redraws.
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Page />
        </Suspense>
      </View>,
    );
    await act(async () => {});
    expect(screen.getByTestId('page_load_failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page_load_failed.retry'));
    await act(async () => {});
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an error of the loaded page itself is not taken for a failed load', async () => {
    function Broken(): never {
      throw new Error('the page broke');
    }
    class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
      override state = { caught: null as string | null };
      static getDerivedStateFromError(e: Error) {
        return { caught: e.message };
      }
      override render() {
        return this.state.caught ? <Text>outer: {this.state.caught}</Text> : this.props.children;
      }
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage(async () => Broken);
    render(
      <Outer>
        <Suspense fallback={<Text>loading</Text>}>
          <Page />
        </Suspense>
      </Outer>,
    );
    await act(async () => {});
    expect(screen.getByText('outer: the page broke')).toBeTruthy();
    expect(screen.queryByTestId('page_load_failed')).toBeNull();
  });
});

describe('preloadWhenIdle', () => {
  const g = globalThis as { document?: unknown; requestIdleCallback?: unknown };
  let press: EventTarget;
  beforeEach(() => {
    jest.useFakeTimers();
    press = new EventTarget();
    g.document = press;
    jest.spyOn(performance, 'mark').mockImplementation(() => undefined as unknown as PerformanceMark);
  });
  afterEach(() => {
    delete g.document;
    delete g.requestIdleCallback;
    jest.useRealTimers();
  });

  const pages = () => {
    const loads = [jest.fn(async () => Loaded), jest.fn(async () => Loaded)];
    return { loads, list: loads.map((load) => lazyPage(load)) };
  };

  it('fetches the pages once the delay has passed and the app is idle, and marks where it began', () => {
    let idle: (() => void) | undefined;
    g.requestIdleCallback = (run: () => void) => ((idle = run), 1);
    const { loads, list } = pages();
    preloadWhenIdle(list, 3_000);
    jest.advanceTimersByTime(2_999);
    expect(loads[0]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(loads[0]).not.toHaveBeenCalled();
    idle?.();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
    expect(performance.mark).toHaveBeenCalledWith(PRELOAD_MARK);
    // A press afterwards fetches nothing more.
    press.dispatchEvent(new Event('pointerdown'));
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });

  it('a press before then fetches them at once, and the delay fetches nothing again', async () => {
    const { loads, list } = pages();
    await list[1].preload();
    preloadWhenIdle(list, 3_000);
    press.dispatchEvent(new Event('pointerdown'));
    press.dispatchEvent(new Event('pointerdown'));
    // The page already there is not fetched again.
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
    jest.advanceTimersByTime(10_000);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
    expect(performance.mark).toHaveBeenCalledTimes(1);
  });

  /** The idle callbacks asked for so far, oldest first. */
  const idleQueue = () => {
    const asked: (() => void)[] = [];
    g.requestIdleCallback = (run: () => void) => (asked.push(run), asked.length);
    return asked;
  };

  it('waits for input to pause a second before it fetches, also when input comes by the idle moment', () => {
    const asked = idleQueue();
    const { loads, list } = pages();
    preloadWhenIdle(list, 3_000);
    // A drag from 2.5 s to 4.5 s: a move every 100 ms.
    jest.advanceTimersByTime(2_500);
    for (let t = 2_500; t <= 4_500; t += 100) {
      press.dispatchEvent(new Event('touchmove'));
      jest.advanceTimersByTime(100);
    }
    expect(asked).toHaveLength(0);
    jest.advanceTimersByTime(1_000);
    expect(asked).toHaveLength(1);
    // A scroll (a fling goes on after the finger lifts) before the idle moment comes.
    press.dispatchEvent(new Event('scroll'));
    asked.shift()?.();
    expect(loads[0]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    asked.shift()?.();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });

  it('a press on a page the likely pages do not open from starts nothing, and counts as input', () => {
    const asked = idleQueue();
    const { loads, list } = pages();
    let onHome = false;
    preloadWhenIdle(list, 3_000, { pressStarts: () => onHome });
    jest.advanceTimersByTime(2_800);
    press.dispatchEvent(new Event('pointerdown'));
    expect(loads[0]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(asked).toHaveLength(0);
    jest.advanceTimersByTime(800);
    asked.shift()?.();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
    onHome = true;
    press.dispatchEvent(new Event('pointerdown'));
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });

  it('without a document (the native app) only the delay starts it', () => {
    delete g.document;
    const { loads, list } = pages();
    preloadWhenIdle(list, 3_000);
    jest.advanceTimersByTime(3_000);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });
});
