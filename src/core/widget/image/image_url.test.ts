/*
 * Tables of inputs and results for the pure functions behind a picture request: completing and
 * judging an address, bounding the box width, and choosing decode sizes. The address rows run
 * through normalising, validating and resolving in turn, so the three must agree.
 */
import {
  effectiveWidth,
  isValidImageUrl,
  normalizeImageUrl,
  optimalCacheSize,
  optimalDiskCacheSize,
  resolveImageUrl,
} from './image_url';

const BASE = 'http://127.0.0.1:8787';

describe('picture addresses', () => {
  it.each([
    // [given, normalised, valid]
    ['/uploads/a.png', `${BASE}/uploads/a.png`, true],
    // Completed addresses are web addresses, so their ending no longer matters.
    ['/uploads/avatar', `${BASE}/uploads/avatar`, true],
    ['a.png', `${BASE}/images/a.png`, true],
    ['A.PNG', `${BASE}/images/A.PNG`, true],
    ['abc', 'abc', false],
    ['https://cdn.test/picture', 'https://cdn.test/picture', true],
    ['http://cdn.test/p?w=1', 'http://cdn.test/p?w=1', true],
    ['blob:http://x/1', 'blob:http://x/1', true],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA', true],
    ['data:text/html,<b>', 'data:text/html,<b>', false],
    ['ftp://host/pic.JPEG', 'ftp://host/pic.JPEG', true],
    ['ftp://host/pic.bmp', 'ftp://host/pic.bmp', false],
    ['pics/a.webp', 'pics/a.webp', true],
    ['file.txt', `${BASE}/images/file.txt`, true],
    ['', '', false],
  ])('%p -> %p (valid: %p)', (given, normalised, valid) => {
    expect(normalizeImageUrl(given, BASE)).toBe(normalised);
    // Validity is judged on the normalised address: `file.txt` passes because it has become a web
    // address, while `pics/a.webp` stays relative and passes by its ending.
    expect(isValidImageUrl(normalised)).toBe(valid);
    expect(resolveImageUrl(given, BASE)).toBe(valid ? normalised : null);
  });

  it.each([null, undefined, ''])('%p is no picture', (url) => {
    expect(resolveImageUrl(url, BASE)).toBeNull();
  });
});

describe('box width', () => {
  // The maximum is applied last and wins: 100 is raised to 150, then cut to 120. Negative widths
  // become 0 in that same step.
  it.each([
    [100, undefined, undefined, 100],
    [100, 150, undefined, 150],
    [100, undefined, 80, 80],
    [100, 150, 120, 120],
    [-5, undefined, 80, 0],
    [Infinity, undefined, 300, 300],
  ])('width %p, min %p, max %p -> %p', (width, min, max, expected) => {
    expect(effectiveWidth(width, min, max)).toBe(expected);
  });
});

describe('decode sizes', () => {
  // 100 at ratio 3 is 300 pixels, decoded at 0.9 as 270; 390 gives 1170, taken at 0.8 as 936.
  // Infinity stops at 1000.
  it.each([
    [40, 3, 120, 144],
    [100, 3, 270, 324],
    [390, 3, 936, 1123],
    [Infinity, 3, 1000, 1200],
    [200, 1, 200, 240],
    [0, 3, 1, 1],
  ])('length %p at ratio %p -> memory %p, disk %p', (length, ratio, memory, disk) => {
    expect(optimalCacheSize(length, ratio)).toBe(memory);
    expect(optimalDiskCacheSize(length, ratio)).toBe(disk);
  });
});
