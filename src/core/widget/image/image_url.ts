/** Addresses that are pictures whatever their ending. */
const DIRECT_PREFIXES = ['http://', 'https://', 'blob:', 'data:image/'];
const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.svg'];

const hasDirectPrefix = (url: string) => DIRECT_PREFIXES.some((prefix) => url.startsWith(prefix));

/**
 * Completes an address the backend gave: "/path" gets the base URL, a bare file name goes under
 * "<base>/images/"; anything else is left as it is.
 */
export function normalizeImageUrl(url: string, baseUrl: string): string {
  if (url === '' || hasDirectPrefix(url)) return url;
  if (url.startsWith('/')) return `${baseUrl}${url}`;
  if (!url.includes('.')) return url;
  if (!url.includes('/')) return `${baseUrl}/images/${url}`;
  return url;
}

/** Whether a normalised address can be a picture: a direct address, or one with a picture ending. */
export function isValidImageUrl(url: string): boolean {
  if (url === '') return false;
  if (hasDirectPrefix(url)) return true;
  const lower = url.toLowerCase();
  return PICTURE_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** The address to load, or null when there is nothing that could be a picture (no request is sent). */
export function resolveImageUrl(url: string | null | undefined, baseUrl: string): string | null {
  if (!url) return null;
  const normalized = normalizeImageUrl(url, baseUrl);
  return isValidImageUrl(normalized) ? normalized : null;
}

/** The box width: raised to `minWidth`, then bounded to 0..`maxWidth`. */
export function effectiveWidth(width: number, minWidth?: number, maxWidth?: number): number {
  let w = width;
  if (minWidth !== undefined) w = Math.max(w, minWidth);
  if (maxWidth !== undefined) w = Math.min(Math.max(w, 0), maxWidth);
  return w;
}

/**
 * Pixels to decode a picture at for a logical length: the full size for small boxes, a little less
 * for large ones, never more than 1000 and never below 1.
 */
export function optimalCacheSize(length: number, pixelRatio: number): number {
  const p = length * pixelRatio;
  let size: number;
  if (p <= 200) size = Math.round(p);
  else if (p <= 500) size = Math.round(0.9 * p);
  else size = Math.round(Math.min(0.8 * p, 1000));
  return size < 1 || Number.isNaN(size) ? 1 : size;
}

/** The disk-cache bound that goes with `optimalCacheSize`: a fifth larger. */
export function optimalDiskCacheSize(length: number, pixelRatio: number): number {
  return Math.round(optimalCacheSize(length, pixelRatio) * 1.2);
}
