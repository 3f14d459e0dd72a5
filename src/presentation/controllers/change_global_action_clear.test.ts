import { BoxStore } from '@/core/store/box/box_store';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { PosthogService } from '@/core/analytics/posthog_service';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore, userStore } from '@/core/store/user_store';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { AppConfigService } from '@/presentation/controllers/app_config_service';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import '@/presentation/controllers/home_registrations';
import { veltoHomeBinding } from '@/core/di/home_binding';
import { ChangeGlobalAction, setServiceRegistration } from './change_global_action';
import { DependencyInjection } from '@/app/dependency_injection';
import { registry } from '@/core/di/registry';

const boxes = { store: null as BoxStore | null };
jest.mock('@/core/store/box/default_box_store', () => ({
  defaultBoxStore: () => boxes.store,
  openDefaultBoxStore: async () => {
    boxes.store!.setDefaultDirectory(':memory:');
    return boxes.store;
  },
}));
jest.mock('@/core/route/navigator', () => ({ offAllNamed: () => {}, toNamed: async () => undefined }));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  registry.reset();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  setOutsideServicesForTest();
  setServiceRegistration(() => DependencyInjection.init());
  PosthogService.resetForTest();
  // Deleting the store and opening it again gives a new, empty database.
  boxes.store = new BoxStore({ open: async () => openBetterSqlite3Driver(':memory:'), destroy: async () => {} });
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

async function signIn(access: string) {
  userStore.setTokens(access, 'refresh');
  await DependencyInjection.init();
  if (!registry.isRegistered(AuthController)) registry.put(new AuthController());
  registry.put(new AppConfigService(), { permanent: true });
  veltoHomeBinding();
}

test('log-in, log-out, log-in: one account leaves nothing for the next; device settings stay', async () => {
  userStore.guestIdToken = 'guest-1';
  userStore.userLanguage = 'ja';
  await signIn('first');
  const firstList = registry.find(ChatListController);
  const firstAuth = registry.find(AuthController);
  const config = registry.find(AppConfigService);
  await registry.find(CacheBoxToken).put('chat_list', [{ chat_id: 'c1' }]);

  await ChangeGlobalAction.allDataClear();

  expect([userStore.accessToken, userStore.refreshToken]).toEqual(['', '']);
  expect([userStore.guestIdToken, userStore.userLanguage]).toEqual(['guest-1', 'ja']);
  expect(await registry.find(CacheBoxToken).get('chat_list')).toBeNull();
  expect(registry.isRegistered(ChatListController)).toBe(false);
  expect(registry.isRegistered(UserInventoriesController)).toBe(false);
  expect(registry.find(AppConfigService)).toBe(config);
  const secondAuth = registry.find(AuthController);
  expect(secondAuth).not.toBe(firstAuth);
  expect(registry.delete(AuthController)).toBe(false);

  await signIn('second');
  expect(registry.find(ChatListController)).not.toBe(firstList);
  expect(registry.find(AuthController)).toBe(secondAuth);
});
