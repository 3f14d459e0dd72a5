/*
 * Renders the callback page with the navigator mocked, so the jump to "/" is recorded rather than
 * carried out and the text stays readable.
 */
import { render, screen } from '@testing-library/react-native';

import { AppleCallbackPage } from './apple_callback_page';
import { offAllNamed } from '@/core/route/navigator';

jest.mock('@/core/route/navigator', () => ({ offAllNamed: jest.fn() }));

it('shows its progress line and at once replaces the whole stack with "/"', () => {
  render(<AppleCallbackPage />);
  expect(screen.getByText('Processing Apple Sign-In...')).toBeTruthy();
  expect(offAllNamed).toHaveBeenCalledWith('/');
});
