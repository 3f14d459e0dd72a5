/*
 * Runs the gallery picker with the native picker and scaler replaced by mocks, so no gallery or
 * image file is needed. Each test sets what the picker answers and, where a picture exceeds the
 * limits, what the scaler's save step does. The returned URI then tells which path was taken:
 * `orig.jpg` is the picture as picked, `small.jpg` the scaled copy.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitScale, pickGalleryImage, pickGalleryImages } from './gallery_image_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// `SaveFormat` has to be here too: the code reads `SaveFormat.JPEG` inside its try block, and an
// error there would silently give back the unscaled picture.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const launch = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const options = { quality: 0.85, maxWidth: 1200, maxHeight: 1200 };
const picked = (width: number, height: number) => ({ canceled: false, assets: [{ uri: 'file:///orig.jpg', width, height }] });

/**
 * `resize` returns the same context so the chained call works; `save` decides whether the last
 * step succeeds or throws.
 */
function manipulator(save: () => Promise<{ uri: string }>) {
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync: jest.fn(save) })) };
  context.resize.mockReturnValue(context);
  manipulate.mockReturnValue(context);
  return context;
}

describe('pickGalleryImage', () => {
  it('answers null when the user cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickGalleryImage(options)).resolves.toBeNull();
  });

  it('hands over a picture within the limits as picked', async () => {
    launch.mockResolvedValue(picked(1200, 800));
    await expect(pickGalleryImage(options)).resolves.toBe('file:///orig.jpg');
    // No earlier test scales a picture, so this holds even if mock calls are not cleared between
    // tests.
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('scales a larger picture down to fit, keeping its shape', async () => {
    launch.mockResolvedValue(picked(4000, 3000));
    const context = manipulator(async () => ({ uri: 'file:///small.jpg' }));
    await expect(pickGalleryImage(options)).resolves.toBe('file:///small.jpg');
    // The factors are 1200 / 4000 = 0.3 and 1200 / 3000 = 0.4; the smaller one applies to both
    // sides.
    expect(context.resize).toHaveBeenCalledWith({ width: 1200, height: 900 });
  });

  it('falls back to the picked picture when scaling fails', async () => {
    launch.mockResolvedValue(picked(3000, 3000));
    manipulator(async () => {
      throw new Error('no space');
    });
    await expect(pickGalleryImage(options)).resolves.toBe('file:///orig.jpg');
  });

  it.each([
    [600, 600, 1],
    [2400, 1200, 0.5],
    [1000, 3600, 1 / 3],
  ])('fits %d x %d with scale %d', (w, h, expected) => {
    expect(fitScale(w, h, 1200, 1200)).toBeCloseTo(expected);
  });
});

describe('pickGalleryImages', () => {
  it.each([
    ['a cancel', { canceled: true, assets: null }, []],
    [
      'three pictures, in order, the large one scaled down',
      {
        canceled: false,
        assets: [
          { uri: 'file:///a.jpg', width: 800, height: 600 },
          { uri: 'file:///b.jpg', width: 4000, height: 3000 },
          { uri: 'file:///c.jpg', width: 1200, height: 1200 },
        ],
      },
      ['file:///a.jpg', 'file:///small.jpg', 'file:///c.jpg'],
    ],
  ])('%s', async (_n, answer, files) => {
    launch.mockResolvedValue(answer);
    // Each scaling answers the same URI, so its place in the list shows which picture was scaled.
    manipulator(async () => ({ uri: 'file:///small.jpg' }));
    await expect(pickGalleryImages(options)).resolves.toEqual(files);
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ allowsMultipleSelection: true }));
  });
});
