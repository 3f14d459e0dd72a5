/**
 * Lazily loaded code in the browser build: an import whose chunk shares a large library with other
 * chunks names a list, [its own chunk, ...the shared chunks] (metro.config.js writes it), and the
 * whole list loads before the import's module runs. Chunks only define modules, so their order
 * does not matter. Imported first by start-up.
 */

export type LoadBundle = (path: unknown) => Promise<void>;

/** Metro's loader, taught to load a list of chunks together; a single path loads as before. */
export function loadingListsOfChunks(load: LoadBundle): LoadBundle {
  return (path) =>
    Array.isArray(path) ? Promise.all(path.map((one: unknown) => load(one))).then(() => undefined) : load(path);
}

// Expo sets Metro's loader up when its own module loads, which may come before or after this one:
// whatever is set there, now or later, is taught the lists.
const metro = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
const key = `${metro.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const teach = (load: unknown) => (typeof load === 'function' ? loadingListsOfChunks(load as LoadBundle) : load);
let loader = teach(metro[key]);
Object.defineProperty(metro, key, {
  configurable: true,
  enumerable: true,
  get: () => loader,
  set: (next: unknown) => {
    loader = teach(next);
  },
});
