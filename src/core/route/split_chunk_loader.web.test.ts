/*
 * Checks that a list of chunks loads as one import and that the module takes over Metro's global
 * loader. A fake loader records every request and leaves it open, so a test decides when each
 * chunk arrives or fails and can look at the import in between.
 */
import { loadingListsOfChunks, type LoadBundle } from './split_chunk_loader.web';

/**
 * Calling settle without an error resolves the load; with one it rejects.
 */
type Pending = { path: unknown; settle: (error?: Error) => void };

/** Metro's loader stand-in: each load waits until the test settles it. */
function fakeLoader(): { load: LoadBundle; pending: Pending[] } {
  const pending: Pending[] = [];
  const load: LoadBundle = (path) =>
    new Promise<void>((resolve, reject) => pending.push({ path, settle: (e) => (e ? reject(e) : resolve()) }));
  return { load, pending };
}

/**
 * Awaiting the promise directly would hang while a chunk is still open, so the state is noted by
 * callbacks and read after a few turns.
 */
async function outcome(promise: Promise<void>): Promise<string> {
  let state = 'loading';
  promise.then(
    () => (state = 'loaded'),
    (e: Error) => (state = `failed: ${e.message}`),
  );
  // Enough turns of the microtask queue for the list's promises to settle.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  return state;
}

it.each([
  ['a single chunk as before', '/page.js', ['/page.js']],
  ['every chunk of a list, all at once', ['/page.js', '/__shared_a.js', '/__shared_b.js'], ['/page.js', '/__shared_a.js', '/__shared_b.js']],
])('loads %s', async (_what, path, requested) => {
  const { load, pending } = fakeLoader();
  const loading = loadingListsOfChunks(load)(path);
  // Checked before anything settles: the chunks are requested side by side, not one after another.
  expect(pending.map((p) => p.path)).toEqual(requested);
  // For a single path this settles nothing, and the one load is still open at the next check.
  for (const p of pending.slice(0, -1)) p.settle();
  // The import's module runs only once the last of them has arrived.
  expect(await outcome(loading)).toBe('loading');
  pending[pending.length - 1].settle();
  expect(await outcome(loading)).toBe('loaded');
});

// One rejected chunk rejects the whole list with its own error, even though the page's chunk has
// arrived.
it('fails the import when one chunk of its list fails', async () => {
  const { load, pending } = fakeLoader();
  const loading = loadingListsOfChunks(load)(['/page.js', '/__shared_a.js']);
  pending[0].settle();
  pending[1].settle(new Error('offline'));
  expect(await outcome(loading)).toBe('failed: offline');
});

it.each([
  ['set before it', true],
  ['set after it', false],
])("takes Metro's loader over, %s", (_when, before) => {
  const metro = globalThis as { __loadBundleAsync?: LoadBundle };
  const { load, pending } = fakeLoader();
  if (before) metro.__loadBundleAsync = load;
  try {
    // The module does its work while loading, and the import above has already run it once; an
    // isolated registry makes it run again.
    jest.isolateModules(() => require('./split_chunk_loader.web'));
    if (!before) metro.__loadBundleAsync = load;
    void metro.__loadBundleAsync?.(['/page.js', '/__shared_a.js']);
    // The loads are never settled; it is enough that the list reached the fake loader as two
    // separate paths.
    expect(pending.map((p) => p.path)).toEqual(['/page.js', '/__shared_a.js']);
  } finally {
    // Possible because the module defines the property as configurable; the next case then starts
    // without a loader.
    delete metro.__loadBundleAsync;
  }
});
