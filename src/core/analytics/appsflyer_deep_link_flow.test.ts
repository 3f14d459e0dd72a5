/*
 * Sends one deferred attribution link through the real manager and deep-link router to a mocked
 * navigator, which records the page it would open. The local services play the SDK and hold the
 * link until addDeepLink subscribes. The manager, router, session and user store keep module-level
 * state, so all of it is reset before each test.
 */
import type { LocalOutsideServices } from '@/core/platform/outside_services';
import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import { resetDeepLinksForTest, setDeepLinkActions } from '@/core/route/deep_link_router';
import { resetStartAddressForTest } from '@/core/route/start_address';
import { resetSessionForTest } from '@/core/store/session_generation';
import { UserStore, userStore } from '@/core/store/user_store';
import { AppsflyerManager } from './appsflyer_manager';

const mockToNamed = jest.fn();
jest.mock('@/core/route/navigator', () => ({
  // The arrow function reads mockToNamed only when a page is opened. Jest hoists this factory
  // above the constant, so naming it directly could touch it before it is initialised.
  toNamed: (...args: unknown[]) => mockToNamed(...args),
  routePaths: () => ({}),
}));

async function settle(): Promise<void> {
  // Each await lets one round of queued microtasks run, enough for the asynchronous character
  // lookup to reach toNamed.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const mina = { characterId: 'c-1', name: 'Mina' };
const sharedCharacter = { found: true, deepLinkValue: 'character', params: { deep_link_sub1: 'c-1' } };
let services: LocalOutsideServices;

beforeEach(() => {
  mockToNamed.mockReset();
  UserStore.resetForTest();
  resetSessionForTest();
  resetStartAddressForTest();
  resetDeepLinksForTest();
  services = setOutsideServicesForTest();
  // The router and the navigator of the app; only the screens are faked.
  AppsflyerManager.resetForTest();
  setDeepLinkActions({ loadCharacter: async (id) => (id === 'c-1' ? mina : null), openHomeTab: () => {} });
});

afterEach(() => {
  resetDeepLinksForTest();
  resetOutsideServicesForTest();
});

const opened = () => mockToNamed.mock.calls;

test.each([
  ['a new user, after the onboarding', true],
  ['a signed-in user, at start', false],
])('the link that led into the install opens its character once: %s', async (_, fromOnboarding) => {
  // The SDK delivers the deferred link while nothing listens yet.
  services.attribution.deliverDeepLink(sharedCharacter);
  // The sign-in (the onboarding's guest, or the one kept from before).
  userStore.setTokens('access', 'refresh');

  // No link has been followed yet, so even the onboarding row has nothing to skip.
  AppsflyerManager.addDeepLink(fromOnboarding);
  await settle();
  expect(opened()).toEqual([['/character-detail', { characterModel: mina, fromChattingRoom: true }]]);

  // The next home start follows nothing again.
  AppsflyerManager.addDeepLink(false);
  // The subscription already exists, so the held link is not handed over again.
  await settle();
  expect(opened()).toHaveLength(1);
});
