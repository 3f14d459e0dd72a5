/*
 * Checks each accepted colour length, opacities at and beyond the limits, and a colour name.
 */
import { withOpacity } from './with_opacity';

// In the second row 80 is 128, and half of that is 64, written 40.
it.each([
  ['#2E312F', 0.8, '#2E312FCC'],
  ['#0C100E80', 0.5, '#0C100E40'],
  ['#abc', 1, '#AABBCCFF'],
  ['#FFFFFF', 0, '#FFFFFF00'],
  ['#FFFFFF', 2, '#FFFFFFFF'],
  ['transparent', 0.5, 'transparent'],
])('%s at %p is %s', (color, opacity, expected) => {
  expect(withOpacity(color, opacity)).toBe(expected);
});
