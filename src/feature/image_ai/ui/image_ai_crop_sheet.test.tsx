/*
 * Renders the crop sheet with a fake controller and a fake image manipulator, then checks which
 * pixels it asks to cut and what it tells the controller. The picture's size comes from a stubbed
 * getSize, so the layout and the expected crops follow from fixed numbers. Gestures are sent by
 * test id, and pressing the complete button starts the cut. The last tests cover a failed save and
 * a picture whose size never arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as RNImage } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ImageAiController } from '../controller/image_ai_controller';
import { CROP_OUTPUT_SIZE, ImageAiCropSheet } from './image_ai_crop_sheet';
import type { ImageAiScope } from './image_ai_parts';

/**
 * Jest hoists jest.mock above the imports, and its Babel plugin accepts outside variables in the
 * factory only when their names start with "mock", so keep that prefix.
 */
const mockCrop = jest.fn();
const mockResize = jest.fn();
const mockSave = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      // crop and resize record their argument and return the same object, so the sheet's chained
      // calls work as with the real library.
      const chain = {
        crop: (c: unknown) => (mockCrop(c), chain),
        resize: (r: unknown) => (mockResize(r), chain),
        renderAsync: async () => ({ saveAsync: mockSave }),
      };
      return chain;
    },
  },
}));

/**
 * Holds just the two controller methods the sheet calls. The mocks are returned beside the scope
 * so that a test can inspect them without the cast.
 */
function scope() {
  const controller = { cropImageSave: jest.fn(async () => true), cropFailed: jest.fn() };
  return { controller, scope: { controller: controller as unknown as ImageAiController, openSheet: jest.fn(), close: jest.fn() } as ImageAiScope };
}

beforeEach(() => {
  // 1000 x 1500 pixels, shown 536 wide in a 600-wide sheet (the test window is 750 wide).
  jest.spyOn(RNImage, 'getSize').mockImplementation((_, ok) => ok(1000, 1500));
  // Set again before every test, because the failure test replaces it with a rejection.
  mockSave.mockResolvedValue({ uri: 'file:///cropped.jpg' });
});

it('cuts the square where it starts out of the picture, at 1024 by 1024 as a JPEG, and hands the file on', async () => {
  const { controller, scope: s } = scope();
  render(<ImageAiCropSheet scope={s} url="https://pictures.test/p.png" onBack={() => undefined} />);
  // Lets the effect that reads the picture's size and the renders after it finish; until then the
  // complete button is disabled.
  await act(async () => {});
  expect(screen.getByTestId('image_ai.crop.square')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('image_ai.crop.complete')));
  // 20 in, 30 down and 496 wide on screen, times 1000 / 536.
  expect(mockCrop).toHaveBeenCalledWith({ originX: 37, originY: 56, width: 925, height: 925 });
  expect(mockResize).toHaveBeenCalledWith({ width: CROP_OUTPUT_SIZE, height: CROP_OUTPUT_SIZE });
  expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.9 });
  expect(controller.cropImageSave).toHaveBeenCalledWith('file:///cropped.jpg');
});

it.each<[string, string, Record<string, number>[], Record<string, number>]>([
  // On screen the square is (20, 30, 496) in a 536 x 804 picture; a touch is 16 off for the corners' room.
  [
    'dragged by its middle',
    'image_ai.crop.pan',
    [{ x: 284, y: 294 }, { x: 284, y: 294, translationX: 10, translationY: 100 }],
    { originX: 56, originY: 243, width: 925, height: 925 },
  ],
  [
    'its lower right corner pulled in',
    'image_ai.crop.pan',
    [{ x: 532, y: 542 }, { x: 532, y: 542, translationX: -196, translationY: -196 }],
    { originX: 37, originY: 56, width: 560, height: 560 },
  ],
  ['pinched to half its size', 'image_ai.crop.pinch', [{ scale: 1 }, { scale: 0.5 }], { originX: 269, originY: 287, width: 463, height: 463 }],
])('%s: the cut follows the square', async (_, gesture, moves, crop) => {
  const { scope: s } = scope();
  render(<ImageAiCropSheet scope={s} url="https://pictures.test/p.png" onBack={() => undefined} />);
  await act(async () => {});
  await act(async () => {
    // The opening event carries the starting point and the second ACTIVE event the movement. Less
    // the 16 of touch room, (284, 294) is the square's middle (268, 278), and (532, 542) is its
    // lower right corner (516, 526).
    fireGestureHandler(getByGestureTestId(gesture), [
      { state: State.BEGAN, ...moves[0] },
      { state: State.ACTIVE, ...moves[0] },
      { state: State.ACTIVE, ...moves[1] },
      { state: State.END, ...moves[1] },
    ]);
  });
  await act(async () => fireEvent.press(screen.getByTestId('image_ai.crop.complete')));
  // For the pinch, the side goes from 496 to 248 around (268, 278), so the square starts at (144,
  // 154). Times 1000 / 536 and rounded, that is 269, 287 and 463.
  expect(mockCrop).toHaveBeenCalledWith(crop);
});

it('a crop that fails says so and leaves the sheet for another try', async () => {
  // Saving is the last step of the cut, so the crop and resize have already been requested when
  // this rejects.
  mockSave.mockRejectedValue(new Error('no canvas'));
  const { controller, scope: s } = scope();
  render(<ImageAiCropSheet scope={s} url="https://pictures.test/p.png" onBack={() => undefined} />);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('image_ai.crop.complete')));
  expect(controller.cropFailed).toHaveBeenCalled();
  expect(controller.cropImageSave).not.toHaveBeenCalled();
  expect(screen.getByTestId('image_ai.crop.square')).toBeTruthy();
});

it('shows the spinner, and cuts nothing, while the picture has not loaded', async () => {
  // Neither callback is called, so the size stays null and no box or square is made.
  jest.spyOn(RNImage, 'getSize').mockImplementation(() => undefined);
  const { controller, scope: s } = scope();
  render(<ImageAiCropSheet scope={s} url="https://pictures.test/p.png" onBack={() => undefined} />);
  await act(async () => {});
  expect(screen.getByTestId('image_ai.crop.loading')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('image_ai.crop.complete')));
  expect(mockCrop).not.toHaveBeenCalled();
  expect(controller.cropImageSave).not.toHaveBeenCalled();
});
