import { Image } from 'expo-image';

import { errorText, log } from './logger';

const MAX_URLS = 10;
const GROUP_SIZE = 5;

type Prefetch = (url: string) => Promise<unknown>;

let navigationReady: () => boolean = () => false;
let prefetch: Prefetch = (url) => Image.prefetch(url, 'memory-disk');

/** The route layer tells us when a navigator is mounted; before that, prefetching waits for nothing. */
export function setNavigationReady(isReady: () => boolean): void {
  navigationReady = isReady;
}

/** Replaces the image-cache loader (tests). Returns the previous one. */
export function setImagePrefetcher(next: Prefetch): Prefetch {
  const previous = prefetch;
  prefetch = next;
  return previous;
}

async function prefetchQuietly(url: string): Promise<void> {
  try {
    await prefetch(url);
  } catch {
    // A picture that fails now loads again when it is shown.
  }
}

async function prefetchInGroups(urls: readonly string[]): Promise<void> {
  for (let start = 0; start < urls.length; start += GROUP_SIZE) {
    await Promise.all(urls.slice(start, start + GROUP_SIZE).map(prefetchQuietly));
  }
}

export class ImageCacheUtil {
  /**
   * Warms the image cache with the first 10 web picture URLs, five at a time. Returns at once;
   * every failure is swallowed.
   */
  static prefetchUrls(urls: Iterable<string | null | undefined>): void {
    if (!navigationReady()) return;
    const picked: string[] = [];
    for (const url of urls) {
      if (!url || !url.startsWith('http')) continue;
      picked.push(url);
      if (picked.length === MAX_URLS) break;
    }
    if (picked.length === 0) return;
    prefetchInGroups(picked).catch((error: unknown) =>
      log.d('ImageCacheUtil', `prefetch: ${errorText(error)}`),
    );
  }
}
