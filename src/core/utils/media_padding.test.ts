/*
 * Checks that MediaPadding starts at zero and that a second initialize call leaves the first
 * values standing.
 */
import { MediaPadding } from './media_padding';

test('keeps the paddings of the first call only', () => {
  expect([MediaPadding.top, MediaPadding.bottom]).toEqual([0, 0]);
  MediaPadding.initialize({ top: 24, bottom: 48 });
  MediaPadding.initialize({ top: 0, bottom: 0 });
  expect([MediaPadding.top, MediaPadding.bottom]).toEqual([24, 48]);
});
