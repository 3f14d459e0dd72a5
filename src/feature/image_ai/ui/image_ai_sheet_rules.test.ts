import { squareCrop } from './image_ai_crop_sheet';
import { libraryDateText, viewerPictureSize } from './image_ai_library_sheet';
import { progressMessageKey } from './image_ai_result_sheet';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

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
    expect(progressMessageKey(progress)).toBe(`ai_image_progress_message_${k}`);
  });

  it.each([
    ['a wide picture, centred', 1600, 900, 0.5, { originX: 350, originY: 0, width: 900, height: 900 }],
    ['a tall picture, at its top', 900, 1600, 0, { originX: 0, originY: 0, width: 900, height: 900 }],
    ['a tall picture, past its end', 900, 1600, 3, { originX: 0, originY: 700, width: 900, height: 900 }],
    ['a square picture', 1024, 1024, 0.7, { originX: 0, originY: 0, width: 1024, height: 1024 }],
  ])('%s is cut to a square inside it', (_n, w, h, offset, square) => {
    expect(squareCrop(w, h, offset)).toEqual(square);
  });

  it.each([
    [390, 342, 524],
    [383, 342, 524],
    [382, 335, 513.25],
    [360, 315.7, 483.7],
  ])('on a screen %i wide the library viewer picture is %f by %f', (screen, width, height) => {
    const size = viewerPictureSize(screen);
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
