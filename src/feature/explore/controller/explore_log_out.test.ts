/*
 * Checks that clearing all data keeps one account's explore page from reaching the next account.
 * The box store lives in memory, navigation is mocked and each request through the API client gets
 * an empty list, so the seeded cache is the source of the character the test looks for. The test
 * fills two caches as the first account, sees the stored pick, clears everything, signs in again
 * and expects empty lists.
 */
import type { AxiosAdapter } from 'axios';

import { DependencyInjection } from '@/app/dependency_injection';
import { PosthogService } from '@/core/analytics/posthog_service';
import { veltoHomeBinding } from '@/core/di/home_binding';
import { registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { BoxStore } from '@/core/store/box/box_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { setSecretBackend } from '@/core/store/secure_store';
import { resetSessionForTest } from '@/core/store/session_generation';
import { UserStore, userStore } from '@/core/store/user_store';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { FAVORITE_TAGS_CACHE_KEY, RECOMMEND_CACHE_KEY } from '@/data/repositories/category_repository_impl';
import { AppConfigService } from '@/presentation/controllers/app_config_service';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChangeGlobalAction, setServiceRegistration } from '@/presentation/controllers/change_global_action';
import '@/presentation/controllers/home_registrations';
import { ExplorePageController } from './explore_page_controller';

/**
 * The mocked functions read this holder when they are called, so beforeEach can put a new store in
 * it for each test.
 */
const boxes = { store: null as BoxStore | null };
jest.mock('@/core/store/box/default_box_store', () => ({
  defaultBoxStore: () => boxes.store,
  openDefaultBoxStore: async () => {
    boxes.store!.setDefaultDirectory(':memory:');
    return boxes.store;
  },
}));
jest.mock('@/core/route/navigator', () => ({ offAllNamed: () => {}, offAllNamedOrAsked: () => {}, toNamed: async () => undefined }));

// Every request answers an empty list at once.
const emptyAnswers: AxiosAdapter = async (config) => ({
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
  data: { error_code: 200, data: [] },
});

async function signIn(access: string): Promise<void> {
  userStore.setTokens(access, 'refresh');
  await DependencyInjection.init();
  // Replaced before the controllers below are created, so requests they start already get the
  // empty answer.
  registry.find(ApiHttpClient).http.defaults.adapter = emptyAnswers;
  if (!registry.isRegistered(AuthController)) registry.put(new AuthController());
  registry.put(new AppConfigService(), { permanent: true });
  veltoHomeBinding();
}

/**
 * Written in the stored snake_case form; the test reads character_id back as characterId. A single
 * pick is short enough to trigger the popular top-up, which must add nothing here.
 */
const storedList = [{ category_name: 'for you', characters: [{ character_id: 'first-account-pick', name: 'Pick' }] }];

beforeEach(() => {
  // These two stay real so that asynchronous work relying on them can finish while the other
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  registry.reset();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  setOutsideServicesForTest();
  setServiceRegistration(() => DependencyInjection.init());
  resetSessionForTest();
  PosthogService.resetForTest();
  boxes.store = new BoxStore({ open: async () => openBetterSqlite3Driver(':memory:'), destroy: async () => {} });
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

test("one account's recommendations and favourite themes are not shown to the next", async () => {
  await signIn('first');
  const box = registry.find(CacheBoxToken);
  // Both entries must be stored before the page controller is created, because its sections read
  // the cache while loading.
  await box.put(RECOMMEND_CACHE_KEY, storedList);
  await box.put(FAVORITE_TAGS_CACHE_KEY, storedList);
  const first = registry.put(new ExplorePageController(), { permanent: true });
  // Moving the clock by zero still lets pending promise callbacks run, so the sections can apply
  // their cached data before the check.
  await jest.advanceTimersByTimeAsync(0);
  expect(first.matchCharactersController.characterList.map((c) => c.characterId)).toEqual(['first-account-pick']);

  await ChangeGlobalAction.allDataClear();

  // The controller was registered as permanent, and the clear has to remove it all the same.
  expect(registry.isRegistered(ExplorePageController)).toBe(false);
  // The box is looked up again instead of reusing the earlier reference, so the check reads the
  // one the next account would get.
  expect(await registry.find(CacheBoxToken).get(RECOMMEND_CACHE_KEY)).toBeNull();
  expect(await registry.find(CacheBoxToken).get(FAVORITE_TAGS_CACHE_KEY)).toBeNull();

  await signIn('second');
  const second = registry.put(new ExplorePageController(), { permanent: true });
  await jest.advanceTimersByTimeAsync(0);
  // An old controller that lived on would still hold the first account's list in memory, even with
  // both caches empty.
  expect(second).not.toBe(first);
  expect(second.matchCharactersController.characterList).toEqual([]);
  expect(second.favoriteThemeController.themedCharacters).toEqual([]);
});
