/*
 * Checks that the persona card follows its feature flag, whether the flags load before or after
 * the card is drawn. Each test starts with a fresh registry, analytics service and fake outside
 * services, with the flag on.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PosthogService } from '@/core/analytics/posthog_service';
import { registry } from '@/core/di/registry';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { MULTIPLE_PROFILE_FLAG, MyPageMultipleProfileWidget } from './my_page_multiple_profile_widget';

jest.mock('./multiple_profile_screens', () => ({ showMultipleProfilePage: jest.fn(async () => undefined) }));

let analytics: LocalAnalytics;

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  PosthogService.resetForTest();
  analytics = setOutsideServicesForTest().analytics;
  analytics.settings.flags[MULTIPLE_PROFILE_FLAG] = true;
});

afterEach(() => {
  registry.reset();
  PosthogService.resetForTest();
  resetOutsideServicesForTest();
  jest.useRealTimers();
});

test('a card drawn before the flags loaded shows once they have', async () => {
  render(<MyPageMultipleProfileWidget />);
  // Lets the widget's first flag query settle, so the missing card reflects an answer and not
  // merely a pending promise.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId('my.multiple_profile')).toBeNull();

  await act(() => PosthogService.instance.initialize());
  expect(screen.getByTestId('my.multiple_profile')).toBeTruthy();
});

test('with the flag off the card stays hidden after the flags loaded', async () => {
  analytics.settings.flags[MULTIPLE_PROFILE_FLAG] = false;
  render(<MyPageMultipleProfileWidget />);
  await act(() => PosthogService.instance.initialize());
  // Settles the query repeated after loading; without this the card could be absent only because
  // no answer had arrived.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId('my.multiple_profile')).toBeNull();
});
