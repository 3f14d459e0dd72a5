/*
 * Covers the user id page while the first guest sign-in has yet to succeed: it must wait in the
 * guest form, then fill in the id from the response. The real controller runs against a test world
 * with scripted replies, and fake timers decide when the retry happens.
 */
import { act, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { LoginPageController } from '@/feature/login/controller/login_page_controller';
import {
  LoginTestWorld,
  setUpLoginWorld,
  signedIn,
  tearDownLoginWorld,
} from '@/feature/login/controller/testing/login_test_kit';
import { OnboardingSocialIdPage } from './onboarding_question_pages';

jest.mock('expo-crypto', () => ({
  // The module is loaded inside the factory because jest hoists mocks above the imports.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual<object>('@/core/route/navigator'),
  offAllNamed: jest.fn(),
  offAllNamedOrAsked: jest.fn(),
}));
jest.mock('@/presentation/controllers/change_global_action', () => ({
  ChangeGlobalAction: { allDataRefresh: jest.fn() },
}));

let w: LoginTestWorld;
beforeEach(() => {
  // Timers are faked before the world is built and restored after it is torn down, so its timers
  // all belong to the fake clock.
  jest.useFakeTimers();
  w = setUpLoginWorld();
});
afterEach(() => {
  tearDownLoginWorld();
  jest.useRealTimers();
});

const field = () => screen.getByTestId('onboarding.social_id.field.input');
const next = () => screen.getByTestId('onboarding.social_id.next');

it('page 1 opened while the first guest sign-in is still trying waits for it, then shows the guest form with its id', async () => {
  // The first try is lost; the retry a second later signs in.
  w.http.reply({ transport: {} }, { body: signedIn({ auth_provider: 'GUEST', status: 9, social_nickname: 'guest_4821' }) });
  const controller = registry.put(new LoginPageController(), { permanent: true });
  render(<OnboardingSocialIdPage controller={controller} />);
  // Long enough for the first try to fail, well short of the retry.
  await act(() => jest.advanceTimersByTimeAsync(20));

  expect(screen.getByTestId('onboarding.social_id.waiting')).toBeTruthy();
  // A waiting account counts as a guest's, so the duplicate check is already absent.
  expect(screen.queryByTestId('onboarding.social_id.check')).toBeNull();
  expect(field().props.readOnly).toBe(true);
  expect(next().props.accessibilityLabel).toBe('disabled');

  // Brings the total to 1,020 ms, past the retry.
  await act(() => jest.advanceTimersByTimeAsync(1_000));

  expect(screen.queryByTestId('onboarding.social_id.waiting')).toBeNull();
  expect(screen.queryByTestId('onboarding.social_id.check')).toBeNull();
  expect(field().props.value).toBe('guest_4821');
  expect(next().props.accessibilityLabel).toBe('enabled');
});
