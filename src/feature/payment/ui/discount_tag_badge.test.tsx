/*
 * Checks the price tag in two ways: the path strings as plain geometry, and the rendered badge by
 * its test ids.
 */
import { render, screen } from '@testing-library/react-native';

import { DiscountTagBadge, tagPaths } from './discount_tag_badge';

it('the body has square left corners and right corners rounded by 5', () => {
  expect(tagPaths(90, 50).body).toBe('M0 0 H85 A5 5 0 0 1 90 5 V45 A5 5 0 0 1 85 50 H0 Z');
});

// The edge from tip to corner is hypot(20, 25), about 32.02 long, so 12 along it gives about
// (-12.5, 15.63) above and (-12.5, 34.37) below. The path holds two decimals, hence the
// approximate comparisons.
it('the point reaches 20 left of the body, its tip rounded from 12 before it on each edge', () => {
  const { point } = tagPaths(90, 50);
  const numbers = point.match(/-?\d+(\.\d+)?/g)!.map(Number);
  // M0 0 L ux uy Q -20 25 lx ly L0 50
  const [, , ux, uy, tx, ty, lx, ly, ex, ey] = numbers;
  expect([tx, ty, ex, ey]).toEqual([-20, 25, 0, 50]);
  expect(Math.hypot(ux - tx, uy - ty)).toBeCloseTo(12, 1);
  expect(Math.hypot(lx - tx, ly - ty)).toBeCloseTo(12, 1);
  // On the edges from the tip to the body's corners.
  expect((uy - 25) / (ux + 20)).toBeCloseTo((0 - 25) / 20, 2);
  expect((ly - 25) / (lx + 20)).toBeCloseTo((50 - 25) / 20, 2);
});

// The ring's radius of 4 is 0.08 of the tag's height of 50.
it('draws body, point and the ring at the point, turned by -0.5 rad, the value in front', () => {
  render(<DiscountTagBadge text="45%" />);
  const tag = screen.getByTestId('newcomer.tag');
  expect(tag).toHaveStyle({ transform: [{ rotate: '-0.5rad' }], width: 90, height: 50 });
  expect(screen.getByTestId('newcomer.tag.point')).toBeTruthy();
  expect(screen.getByTestId('newcomer.tag.hole').props).toMatchObject({ cx: -2, cy: 25, r: 4 });
});
