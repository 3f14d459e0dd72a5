/** Input that says the user is in the middle of something: a scroll, a drag, a tap, typing. */
const INPUT_EVENTS = ['pointerdown', 'pointermove', 'touchstart', 'touchmove', 'wheel', 'keydown', 'scroll'] as const;

type Listening = Pick<EventTarget, 'addEventListener'>;
type IdleGlobal = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

const now = () => globalThis.performance?.now?.() ?? Date.now();

/** Whether an event's target lies inside an inert element, which nobody can reach. */
function insideInert(target: EventTarget | null): boolean {
  const closest = (target as { closest?: (selector: string) => unknown } | null)?.closest;
  return typeof closest === 'function' && closest.call(target, '[inert]') != null;
}

/** Per document: when it last had input. */
const lastInputs = new WeakMap<Listening, { at: number }>();

function watch(doc: Listening): { at: number } {
  let last = lastInputs.get(doc);
  if (!last) {
    const seen = { at: Number.NEGATIVE_INFINITY };
    const note = (e: Event) => {
      // A scroll inside an inert element is the app's own (a page drawn out of sight scrolling
      // its list): counted, it would hold back the next background step a second each time.
      // Only a scroll can come from there: the pointer and the keys never reach an inert element.
      if (e.type === 'scroll' && insideInert(e.target)) return;
      seen.at = now();
    };
    // Capture sees a scroll of any element (it does not bubble) and input a handler stops.
    for (const type of INPUT_EVENTS) doc.addEventListener(type, note, { capture: true, passive: true });
    lastInputs.set(doc, seen);
    last = seen;
  }
  return last;
}

/**
 * Runs `run` at an idle moment once the page has had no input for `quietMs`: for background work
 * that takes the main thread a while in one piece (code arriving runs at once), which in the
 * middle of a scroll or a drag costs frames. Without a document (the native app) only the idle
 * moment is waited for. Returns a cancel.
 */
export function whenInputPaused(quietMs: number, run: () => void): () => void {
  const doc = (globalThis as { document?: Listening }).document;
  const last = doc ? watch(doc) : { at: Number.NEGATIVE_INFINITY };
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    timer = null;
    if (cancelled) return;
    const wait = quietMs - (now() - last.at);
    if (wait > 0) {
      timer = setTimeout(check, wait);
      // Never keeps a test process alive.
      (timer as { unref?: () => void }).unref?.();
      return;
    }
    if (!idle) return run();
    // Asked again when the idle moment comes: input may have begun meanwhile.
    idle(() => (cancelled ? undefined : now() - last.at >= quietMs ? run() : check()), { timeout: quietMs });
  };
  check();
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
  };
}

/** Starts noting the page's input now, so a pause asked for later counts input from here on. */
export function noteInputFromNow(): void {
  const doc = (globalThis as { document?: Listening }).document;
  if (doc) watch(doc);
}
