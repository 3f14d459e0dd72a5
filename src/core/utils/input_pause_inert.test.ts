/**
 * @jest-environment jsdom
 */
import { whenInputPaused } from './input_pause';

const g = globalThis as { requestIdleCallback?: unknown };

describe('whenInputPaused in a page', () => {
  let asked: (() => void)[];
  // One clock for every case: the page's watch keeps the last input's time from case to case.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    asked = [];
    g.requestIdleCallback = (run: () => void) => asked.push(run);
    document.body.innerHTML = '<div id="shown"><div id="list"></div></div><div id="hidden" inert><div id="drawn"></div></div>';
  });
  afterEach(() => {
    delete g.requestIdleCallback;
    document.body.innerHTML = '';
  });

  it.each([
    ['a list the user scrolls', 'list', false],
    ['a list inside an inert element (drawn out of sight)', 'drawn', true],
  ])('a scroll of %s', (_what, id, runsAtOnce) => {
    // Past any input an earlier case left.
    jest.advanceTimersByTime(5_000);
    const run = jest.fn();
    whenInputPaused(1_000, run);
    expect(asked).toHaveLength(1);
    document.getElementById(id)!.dispatchEvent(new Event('scroll'));
    asked.shift()?.();
    expect(run).toHaveBeenCalledTimes(runsAtOnce ? 1 : 0);
    jest.advanceTimersByTime(1_000);
    asked.shift()?.();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
