/*
 * Drives the prefetcher with a loader whose promises the tests settle by hand, which makes the
 * grouping visible: a URL shows up in `loads` only once its group has started. The loader and the
 * navigation check are module state, so both are set again before each test.
 */
import { ImageCacheUtil, setImagePrefetcher, setNavigationReady } from './image_cache_util';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn() } }));

type Load = { url: string; settle: (ok: boolean) => void };

let loads: Load[];

beforeEach(() => {
  loads = [];
  setImagePrefetcher(
    (url) =>
      new Promise((resolve, reject) => {
        // The promise stays pending until `settle` is called, so a test can hold a group open and
        // look at what has started so far.
        loads.push({ url, settle: (ok) => (ok ? resolve(true) : reject(new Error('404'))) });
      }),
  );
  setNavigationReady(() => true);
});

afterEach(() => setNavigationReady(() => false));

// Lets the prefetch's pending promise callbacks run.
async function flush(): Promise<void> {
  // The next group starts several promise callbacks after the last load settles, so a single await
  // would look too early.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const urls = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `https://cdn.test/${from + i}.jpg`);

it('does nothing when no navigation context exists yet', async () => {
  setNavigationReady(() => false);
  ImageCacheUtil.prefetchUrls(urls(3));
  await flush();
  expect(loads).toEqual([]);
});

it('loads the first 10 valid URLs in two groups of five, one after the other', async () => {
  const valid = urls(20);
  const input: (string | null)[] = [...valid];
  // After both splices the first five valid URLs sit at indexes 0, 3, 4, 5 and 9. Skipped entries
  // must not use up places in the limit of 10.
  input.splice(1, 0, '', 'ftp://files.test/a.jpg');
  input.splice(6, 0, '', 'ftp://files.test/b.jpg', '');
  expect(input).toHaveLength(25);

  expect(ImageCacheUtil.prefetchUrls(input)).toBeUndefined();
  await flush();
  expect(loads.map((l) => l.url)).toEqual(valid.slice(0, 5));

  // The second group waits for every load of the first, failed ones included.
  loads.slice(0, 4).forEach((l) => l.settle(true));
  await flush();
  expect(loads).toHaveLength(5);
  loads[4].settle(false);
  await flush();
  expect(loads.map((l) => l.url)).toEqual(valid.slice(0, 10));

  loads.slice(5).forEach((l) => l.settle(true));
  await flush();
  expect(loads).toHaveLength(10);
});

it.each<[string, (string | null | undefined)[], string[]]>([
  ['nulls and empties', [null, undefined, '', ...urls(2)], urls(2)],
  ['non-web schemes', ['file:///a.jpg', 'data:image/png;base64,AA', 'ftp://x/y.png', ...urls(1)], urls(1)],
  ['nothing valid', [null, '', 'content://media/1'], []],
])('skips %s', async (_case, input, loaded) => {
  ImageCacheUtil.prefetchUrls(input);
  await flush();
  expect(loads.map((l) => l.url)).toEqual(loaded);
});

it('goes on to the next group when the loader throws outright', async () => {
  // This throws before any promise exists, unlike a rejected load; both must be swallowed per URL,
  // so all 7 are tried, 5 and then 2.
  const loader = jest.fn((): Promise<unknown> => {
    throw new Error('no cache');
  });
  setImagePrefetcher(loader);
  expect(() => ImageCacheUtil.prefetchUrls(urls(7))).not.toThrow();
  await flush();
  expect(loader).toHaveBeenCalledTimes(7);
});
