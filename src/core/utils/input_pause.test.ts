import { whenInputPaused } from './input_pause';

const g = globalThis as { document?: unknown; requestIdleCallback?: unknown };

describe('whenInputPaused', () => {
  let page: EventTarget;
  let asked: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    page = new EventTarget();
    g.document = page;
    asked = [];
    g.requestIdleCallback = (run: () => void) => asked.push(run);
  });
  afterEach(() => {
    delete g.document;
    delete g.requestIdleCallback;
    jest.useRealTimers();
  });

  it.each(['pointermove', 'touchmove', 'wheel', 'keydown', 'scroll'])('waits for a pause after %s, then for an idle moment', (type) => {
    const run = jest.fn();
    whenInputPaused(1_000, run);
    // No input yet: the idle moment is asked for at once.
    expect(asked).toHaveLength(1);
    page.dispatchEvent(new Event(type));
    asked.shift()?.();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(999);
    expect(asked).toHaveLength(0);
    jest.advanceTimersByTime(1);
    asked.shift()?.();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a cancel before then runs nothing', () => {
    const run = jest.fn();
    const cancel = whenInputPaused(1_000, run);
    cancel();
    jest.advanceTimersByTime(5_000);
    asked.forEach((idle) => idle());
    expect(run).not.toHaveBeenCalled();
  });
});
