/*
 * Runs the real registration against an in-memory SQLite box store and checks what ends up in the
 * registry: what is built at once, what stays lazy, and what a second run or a failed store leaves
 * behind. The mocked store module reads the shared boxes object, so a test picks its store and its
 * failure there before calling init.
 */
import { BoxStore } from '@/core/store/box/box_store';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { WebDummyBox } from '@/core/store/box/web_dummy_box';
import { CacheBoxToken, SessionCacheBox } from '@/data/repositories/cache_box';
import { UserInfoRepository } from '@/domain/repositories/user_info_repository';
import { AuthGetUserInfo } from '@/domain/usecases/auth_get_user_info';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { PosthogService } from '@/core/analytics/posthog_service';
import { DependencyInjection } from './dependency_injection';
import { veltoHomeBinding } from '@/core/di/home_binding';
import { registry } from '@/core/di/registry';
import '@/presentation/controllers/home_registrations';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';

/**
 * The mock's functions read these fields when called, not when the mock is set up, so the values
 * given in beforeEach or in a test body take effect.
 */
const boxes = { store: null as BoxStore | null, directoryFails: false };

// jest.mock is hoisted above the imports: the registration sees the in-memory store.
jest.mock('@/core/store/box/default_box_store', () => ({
  defaultBoxStore: () => boxes.store,
  openDefaultBoxStore: async () => {
    if (boxes.directoryFails) throw new Error('no documents directory');
    boxes.store!.setDefaultDirectory(':memory:');
    return boxes.store;
  },
}));


beforeEach(() => {
  registry.reset();
  setOutsideServicesForTest();
  PosthogService.resetForTest();
  boxes.directoryFails = false;
  // A new in-memory database for each test, so cached entries cannot leak from one test into the
  // next.
  boxes.store = new BoxStore({ open: async () => openBetterSqlite3Driver(':memory:'), destroy: async () => {} });
});

test('registers the cache box, the HTTP client and lazy use cases that build on first find', async () => {
  await DependencyInjection.init();
  const box = registry.find(CacheBoxToken) as unknown as SessionCacheBox;
  expect(box).toBeInstanceOf(SessionCacheBox);
  expect(box.inner).not.toBeInstanceOf(WebDummyBox);
  expect(registry.isRegistered(AuthGetUserInfo)).toBe(true);
  expect(registry.isBuilt(AuthGetUserInfo)).toBe(false);
  expect(registry.isBuilt(UserInfoRepository)).toBe(false);
  registry.find(AuthGetUserInfo);
  // Building the use case must not pull in its repository; that one waits until something needs
  // it.
  expect(registry.isBuilt(UserInfoRepository)).toBe(false);
});

test('a second run keeps the first box, HTTP client and built use cases', async () => {
  await DependencyInjection.init();
  const box = registry.find(CacheBoxToken);
  const client = registry.find(ApiHttpClient);
  const useCase = registry.find(AuthGetUserInfo);
  // This run constructs another SessionCacheBox and ApiHttpClient, but the registry keeps the
  // first ones, which the identity checks below prove.
  await DependencyInjection.init();
  expect(registry.find(CacheBoxToken)).toBe(box);
  expect(registry.find(ApiHttpClient)).toBe(client);
  expect(registry.find(AuthGetUserInfo)).toBe(useCase);
});

test('without a directory the substitute box stands in: repositories build, reads find nothing, writes do nothing', async () => {
  // The mock now throws before it sets a default directory, so opening the box fails too and init
  // falls back to WebDummyBox.
  boxes.directoryFails = true;
  await DependencyInjection.init();
  const box = registry.find(CacheBoxToken);
  expect((box as unknown as SessionCacheBox).inner).toBeInstanceOf(WebDummyBox);
  await box.put('user_info', { a: 1 });
  expect(await box.get('user_info')).toBeNull();
  expect(await registry.find(UserInfoRepository).getCachedUserInfo()).toBeNull();
});

test('after registration the home binding builds every global controller it puts', async () => {
  await DependencyInjection.init();
  expect(() => veltoHomeBinding()).not.toThrow();
  expect(registry.isBuilt(ChatListController)).toBe(true);
  registry.reset();
});
