/**
 * For tests of work drawn when the page idles: fake timers, an idle callback that comes a
 * millisecond later, and React outside act() (it renders when the page lets it, not when a test
 * says so). Call in a test file's top level, and load React and what draws in a `beforeEach`
 * (`jest.resetModules()`, then `require`): React's scheduler keeps the timers it found when it
 * loaded, and only the fake ones keep a drawing in step with the test's clock.
 */
export function setUpIdlePage(): void {
  let actEnvironment: boolean | undefined;
  const scope = globalThis as { requestIdleCallback?: unknown; IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => {
    jest.useFakeTimers();
    scope.requestIdleCallback = (run: () => void) => setTimeout(run, 1);
    actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    document.body.innerHTML = '';
  });
  afterEach(() => {
    delete scope.requestIdleCallback;
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    jest.useRealTimers();
  });
}

/** The page idles for 10 s, in steps: React renders on message events, which one long advance never lets in. */
export async function idleAndSettle(): Promise<void> {
  for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(500);
}

/** Taps and scrolls for 3 s. */
export async function tapsAndScrolls(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    document.dispatchEvent(new Event(i % 2 === 0 ? 'pointerdown' : 'scroll'));
    await jest.advanceTimersByTimeAsync(300);
  }
}

/** Whether `element` was drawn in the page, inside an element nobody sees, reaches or reads. */
export function hiddenInPage(element: HTMLElement): { inPage: boolean; hidden: boolean } {
  const host = element.parentElement as (HTMLElement & { inert?: boolean }) | null;
  return {
    inPage: element.isConnected,
    hidden: host?.style.visibility === 'hidden' && host.getAttribute('aria-hidden') === 'true' && host.inert === true,
  };
}
