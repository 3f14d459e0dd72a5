/*
 * Checks rScreenHeight against a mocked window, where half of a height of 844 must give 422.
 */
import { Dimensions } from 'react-native';

import { rScreenHeight } from './responsive_util';

test('scales by the full window height in logical pixels', () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  expect(rScreenHeight(0.5)).toBe(422);
  expect(rScreenHeight(0)).toBe(0);
  expect(Dimensions.get).toHaveBeenCalledWith('window');
});
