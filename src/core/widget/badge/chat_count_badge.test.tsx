/*
 * Checks formatChatCount on both sides of its unit limits, where only exact multiples lose the
 * decimal, and that the rendered badge shows 12,500 as "12.5K".
 */
import { render, screen } from '@testing-library/react-native';

import { ChatCountBadge, formatChatCount } from './chat_count_badge';

it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1K'],
  [1001, '1.0K'],
  [1550, '1.6K'],
  [999_999, '1000.0K'],
  [1_000_000, '1M'],
  [1_234_567, '1.2M'],
  [2_000_000, '2M'],
  [2_340_000, '2.3M'],
])('%p chats read %p', (count, text) => {
  expect(formatChatCount(count)).toBe(text);
});

it('shows the shortened count', () => {
  render(<ChatCountBadge count={12_500} />);
  expect(screen.getByText('12.5K')).toBeTruthy();
});
