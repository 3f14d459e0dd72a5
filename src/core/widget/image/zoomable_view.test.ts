import { clampZoom, MAX_ZOOM, MIN_ZOOM } from './zoomable_view';

jest.mock('react-native-gesture-handler', () => ({}));
jest.mock('react-native-reanimated', () => ({}));

describe('clampZoom', () => {
  it.each([
    [0.1, MIN_ZOOM],
    [0.5, 0.5],
    [1.7, 1.7],
    [4, 4],
    [9, MAX_ZOOM],
  ])('%p -> %p', (scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });
});
