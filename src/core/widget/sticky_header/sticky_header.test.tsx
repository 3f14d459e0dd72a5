/*
 * Checks how the header's look follows the scroll offset, first through the pure function and then
 * by rendering the component at rest.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { StickyHeader, stickyHeaderLook } from './sticky_header';

// At 20 of 40 the share is 0.5, so blur is 4 and opacity 0.04. Negative offsets count as rest, and
// 300 is capped at the full look.
it.each([
  [0, { shadowBlur: 0, shadowOpacity: 0, borderOpacity: 0 }],
  [-12, { shadowBlur: 0, shadowOpacity: 0, borderOpacity: 0 }],
  [20, { shadowBlur: 4, shadowOpacity: 0.04, borderOpacity: 0.5 }],
  [40, { shadowBlur: 8, shadowOpacity: 0.08, borderOpacity: 1 }],
  [300, { shadowBlur: 8, shadowOpacity: 0.08, borderOpacity: 1 }],
])('content %p under the header', (offset, expected) => {
  const look = stickyHeaderLook(offset, 40, 8, 0.08);
  expect(look.shadowBlur).toBeCloseTo(expected.shadowBlur);
  expect(look.shadowOpacity).toBeCloseTo(expected.shadowOpacity);
  expect(look.borderOpacity).toBeCloseTo(expected.borderOpacity);
});

it('is 40 high around its child', () => {
  // `makeMutable` supplies a shared value without a component to hold the hook.
  render(
    <StickyHeader shrinkOffset={makeMutable(0)} testID="header">
      <Text>120 / 500</Text>
    </StickyHeader>,
  );
  expect(screen.getByText('120 / 500')).toBeTruthy();
  expect(screen.getByTestId('header')).toHaveStyle({ height: 40 });
});
