/*
 * Checks three plain helpers of the picture sheets, for the progress message, the viewer's picture
 * size and the date text, with tables of values at and around their limits.
 */
import { libraryDateText, viewerPictureSize } from './image_ai_library_sheet';
import { progressMessageKey } from './image_ai_result_sheet';

describe('picture sheet rules', () => {
  it.each([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [79.9, 7],
    [80, 8],
    [99.9, 8],
    [-5, 0],
  ])('at %f %% the message is number %i', (progress, k) => {
    // Steps of ten, held between 0 and 8: 79.9 gives 7, while 99.9 still gives 8.
    expect(progressMessageKey(progress)).toBe(`ai_image_progress_message_${k}`);
  });

  it.each([
    [390, 342, 524],
    [383, 342, 524],
    [382, 335, 513.25],
    [360, 315.7, 483.7],
  ])('on a screen %i wide the library viewer picture is %f by %f', (screen, width, height) => {
    const size = viewerPictureSize(screen);
    // One decimal digit means a difference below 0.05 passes.
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.height).toBeCloseTo(height, 1);
  });

  it.each([
    ['2026-03-05T10:00:00', '2026. 03. 05'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('the library date %p reads %p', (value, shown) => {
    expect(libraryDateText(value)).toBe(shown);
  });
});
