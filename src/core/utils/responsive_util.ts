import { Dimensions } from 'react-native';

/** A fraction of the full screen height, in logical pixels. */
export function rScreenHeight(fraction: number): number {
  return fraction * Dimensions.get('window').height;
}
