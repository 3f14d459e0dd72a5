/*
 * Checks which global controllers the home binding puts into the registry, in what order, and
 * which of them a log-out takes out again. Importing `home_registrations` for its side effect
 * fills the binding and the list of user-bound controllers; each case then runs `veltoHomeBinding`
 * on a freshly reset registry. `globals` holds the expected order: the put check places
 * `HomePageController` before it, while the log-out check uses it as it stands.
 */
import { veltoHomeBinding } from '@/core/di/home_binding';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { registry, type Token } from '@/core/di/registry';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { userStore } from '@/core/store/user_store';
import { AffinityStagesController } from './affinity_stages_controller';
import { BookmarkedCharactersController } from './bookmarked_characters_controller';
import { ChatListController } from './chat_list_controller';
import { ChatStatusController } from './chat_status_controller';
import { ChattingCharactersController } from './chatting_characters_controller';
import { provideGlobalUseCases, signedIn } from './controller_fakes';
import { CreatedCharactersController } from './created_characters_controller';
import { HomePageController } from './home_page_controller';
import { PaymentControllerRevenueCat } from './payment_controller_revenue_cat';
import { ReportAndBlockController } from './report_and_block_controller';
import { StoreController } from './store_controller';
import { UserInventoriesController } from './user_inventories_controller';
import './home_registrations';

// The log-out's other steps (tokens, boxes, the new registration and sign-in state) are not under test here.
jest.mock('@/app/dependency_injection', () => ({
  DependencyInjection: { init: jest.fn(async () => undefined) },
}));
// babel-jest lifts the `jest.mock` calls above the imports, so the controllers already load
// against these replacements.
jest.mock('@/core/store/box/default_box_store', () => ({
  defaultBoxStore: () => ({ deleteFromDisk: async () => undefined }),
}));
jest.mock('./auth_controller', () => ({ AuthController: class AuthController {} }));
jest.mock('@/core/route/navigator', () => ({
  toNamed: jest.fn(),
  navigationRef: { isReady: () => false },
}));

// The home binding's order; log-out removes them in the same order.
const globals: Token<object>[] = [
  BookmarkedCharactersController,
  UserInventoriesController,
  ChattingCharactersController,
  CreatedCharactersController,
  ChatListController,
  ChatStatusController,
  StoreController,
  AffinityStagesController,
  ReportAndBlockController,
  PaymentControllerRevenueCat,
];

// The fake clock is installed before a case builds its controllers, so a timer that one of them
// starts can be advanced by hand.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  setOutsideServicesForTest();
  provideGlobalUseCases();
  signedIn(true);
  jest.spyOn(userStore, 'clearToken').mockResolvedValue();
});

// Restoring the spies matters between cases: `spyOn` on a method already spied returns the same
// spy, with the calls of earlier cases still recorded.
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('puts the global controllers in order, permanent, and keeps them when the binding runs again', () => {
  // The spy calls through, so the registry is really filled while the arguments are recorded.
  const put = jest.spyOn(registry, 'put');
  veltoHomeBinding();
  expect(put.mock.calls.map(([instance, options]) => [instance.constructor.name, options])).toEqual(
    [HomePageController, ...globals].map((type) => [type.name, { permanent: true }]),
  );
  const first = [HomePageController, ...globals].map((type) => registry.find(type));
  // A permanent entry refuses a plain `delete` and stays, which is why log-out has to pass `force:
  // true`.
  for (const type of [HomePageController, ...globals]) expect(registry.delete(type)).toBe(false);
  veltoHomeBinding();
  expect([HomePageController, ...globals].map((type) => registry.find(type))).toEqual(first);
});

it('removes every one of them at log-out, closing each in order', async () => {
  veltoHomeBinding();
  // Taken before the log-out, because the registry can no longer hand out the instance afterwards.
  const chatList = registry.find(ChatListController);
  const remove = jest.spyOn(registry, 'delete');
  await ChangeGlobalAction.allDataClear();
  expect(remove.mock.calls.map(([type, options]) => [type.name, options])).toEqual(
    globals.map((type) => [type.name, { force: true }]),
  );
  for (const type of globals) expect(registry.isRegistered(type)).toBe(false);
  // The shell's tab state is the app's, not the account's.
  expect(registry.isRegistered(HomePageController)).toBe(true);
  // Its timer went with it.
  const refresh = jest.spyOn(chatList, 'refreshChatList');
  await jest.advanceTimersByTimeAsync(10_000);
  expect(refresh).not.toHaveBeenCalled();
});

it('puts no shop controller of its own when the service registration holds a lazy one', () => {
  // A lazy entry counts as registered, so the binding's guard skips its own put and `build` first
  // runs at the `find` below.
  const build = jest.fn(() => new PaymentControllerRevenueCat());
  registry.lazyPut(PaymentControllerRevenueCat, build);
  veltoHomeBinding();
  expect(build).not.toHaveBeenCalled();
  expect(registry.find(PaymentControllerRevenueCat)).toBe(build.mock.results[0].value);
});

