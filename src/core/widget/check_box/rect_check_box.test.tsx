/*
 * Checks that switching the checked prop swaps the icon's test ID from "off" to "on" and that the
 * box reports its state to accessibility.
 */
import { render, screen } from '@testing-library/react-native';

import { RectCheckBox } from './rect_check_box';

it('names its icon by the key prefix and the state', () => {
  const { rerender } = render(<RectCheckBox checked={false} keyPrefix="chat-3" />);
  expect(screen.getByTestId('chat-3 off')).toBeTruthy();
  rerender(<RectCheckBox checked keyPrefix="chat-3" />);
  expect(screen.getByTestId('chat-3 on')).toBeTruthy();
  expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
});
