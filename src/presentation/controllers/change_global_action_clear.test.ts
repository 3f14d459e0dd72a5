import { BoxStore } from '@/core/store/box/box_store';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { PosthogService } from '@/core/analytics/posthog_service';
import { setSecretBackend } from '@/core/store/secure_store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memorySecretBackend, type SecretBackend } from '@/core/store/secret_backend';
import { SIGN_OUT_PENDING_KEY, UserStore, userStore } from '@/core/store/user_store';
import { setLogSink } from '@/core/utils/logger';
import type { AxiosAdapter, AxiosResponse } from 'axios';

import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { resetSessionForTest } from '@/core/store/session_generation';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { AppConfigService } from '@/presentation/controllers/app_config_service';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { NotificationController } from '@/presentation/controllers/notification_controller';
import type { LocalOutsideServices } from '@/core/platform/outside_services';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import '@/presentation/controllers/home_registrations';
import { veltoHomeBinding } from '@/core/di/home_binding';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { ChangeGlobalAction, setServiceRegistration } from './change_global_action';
import { DependencyInjection } from '@/app/dependency_injection';
import { registry } from '@/core/di/registry';

/**
 * The mocked store functions read this field when they are called, not when the mock is set up, so
 * beforeEach can put in a fresh store for each test.
 */
const boxes = { store: null as BoxStore | null };
let services: LocalOutsideServices;
jest.mock('@/core/store/box/default_box_store', () => ({
  defaultBoxStore: () => boxes.store,
  openDefaultBoxStore: async () => {
    boxes.store!.setDefaultDirectory(':memory:');
    return boxes.store;
  },
}));
// Log-out and the controllers may navigate; these empty functions let them do so without a mounted
// navigator.
jest.mock('@/core/route/navigator', () => ({ offAllNamed: () => {}, offAllNamedOrAsked: () => {}, toNamed: async () => undefined }));

beforeEach(() => {
  // nextTick and setImmediate stay real, so asynchronous work queued through them goes on without
  // the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  registry.reset();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  services = setOutsideServicesForTest();
  // Gives the action the same registration routine that signIn runs, so services dropped by the
  // log-out can be registered again.
  setServiceRegistration(() => DependencyInjection.init());
  resetSessionForTest();
  PosthogService.resetForTest();
  // Deleting the store and opening it again gives a new, empty database.
  boxes.store = new BoxStore({ open: async () => openBetterSqlite3Driver(':memory:'), destroy: async () => {} });
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

/**
 * Brings the app to its signed-in state: tokens first, then the services, then the home
 * controllers. The tokens are set in memory here; a test that needs them on the secure store calls
 * save itself.
 */
async function signIn(access: string) {
  userStore.setTokens(access, 'refresh');
  await DependencyInjection.init();
  // After a log-out an AuthController is already registered, and the second sign-in has to keep
  // that one, so a new one is made just for the first.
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
  // What the first account had on screen.
  const dialog = showTwoButtonDialog({ title: 'Leave?', content: 'c', confirmText: 'y', cancelText: 'n' });
  VeltoSnackBar.normal('Saved');
  // Proves that the dialog and the snack bar are really up, so the empty lists after the log-out
  // mean something.
  expect([overlayStore.dialogs.length, overlayStore.snackBars.length]).toEqual([1, 1]);

  await ChangeGlobalAction.allDataClear();

  expect([overlayStore.dialogs, overlayStore.snackBars, overlayStore.sheets]).toEqual([[], [], []]);
  // Clearing the dialog also settles its promise, with undefined, so code awaiting an answer is
  // not left hanging.
  await expect(dialog).resolves.toBeUndefined();

  expect([userStore.accessToken, userStore.refreshToken]).toEqual(['', '']);
  // The guest id and the language belong to the device, not to the account, so they outlive the
  // tokens.
  expect([userStore.guestIdToken, userStore.userLanguage]).toEqual(['guest-1', 'ja']);
  expect(await registry.find(CacheBoxToken).get('chat_list')).toBeNull();
  expect(registry.isRegistered(ChatListController)).toBe(false);
  expect(registry.isRegistered(UserInventoriesController)).toBe(false);
  // The config service was registered as permanent, so the very same instance has to survive.
  expect(registry.find(AppConfigService)).toBe(config);
  const secondAuth = registry.find(AuthController);
  expect(secondAuth).not.toBe(firstAuth);
  // The AuthController put in place by the log-out resists a plain delete, unlike the home
  // controllers.
  expect(registry.delete(AuthController)).toBe(false);

  await signIn('second');
  expect(registry.find(ChatListController)).not.toBe(firstList);
  expect(registry.find(AuthController)).toBe(secondAuth);
});

test('a chat list that lands after the log-out cleared the cache is neither cached nor shown, nor seen by the next account', async () => {
  await signIn('first');
  // The backend answers only when the test lets it.
  const pending: ((body: unknown) => void)[] = [];
  // Each request parks a function in pending instead of answering. The answer, once given, carries
  // a rotated token in its authorization header, which must not sign the first account back in.
  const held: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve) => {
      pending.push((body) => resolve({ status: 200, statusText: 'OK', headers: { authorization: 'first-rotated' }, config, data: body }));
    });
  registry.find(ApiHttpClient).http.defaults.adapter = held;
  // splice(0) empties the queue while handing over its entries, so no request is answered twice.
  const answerAll = (body: unknown) => pending.splice(0).forEach((answer) => answer(body));
  const firstList = registry.find(ChatListController);
  const refreshing = firstList.refreshChatList();
  // Lets the refresh get as far as the held adapter, so that the request is under way when the
  // log-out starts.
  await jest.advanceTimersByTimeAsync(0);

  await ChangeGlobalAction.allDataClear();
  answerAll({ error_code: 200, data: [{ chat_id: 'first-account-chat' }] });
  await refreshing;
  await jest.advanceTimersByTimeAsync(0);

  // The late answer must leave no trace in three places: the old controller's list, the cache, and
  // the access token, which would be "first-rotated" if the header had been stored.
  expect(firstList.chatList).toBeNull();
  expect(await registry.find(CacheBoxToken).get('chat_list')).toBeNull();
  expect(userStore.accessToken).toBe('');
  await signIn('second');
  const secondList = registry.find(ChatListController);
  await jest.advanceTimersByTimeAsync(0);
  expect(secondList.chatList ?? []).not.toContainEqual(expect.objectContaining({ chatId: 'first-account-chat' }));
});

test('log-out ends push for the account: its subscriptions go and the device token is invalidated', async () => {
  await signIn('first');
  const registered: string[] = [];
  // The local push service records its calls and deleted tokens, which is what the checks below
  // read.
  const push = services.pushMessaging;
  const notifications = registry.put(
    new NotificationController({
      messaging: () => push,
      enabled: true,
      registerToken: async (token) => void registered.push(token),
      characterOfChat: () => null,
      unreadCountOf: () => 0,
      showChatArrived: () => {},
    }),
  );
  await notifications.setNotification();
  expect(registered).toEqual(['local-push-token']);

  await ChangeGlobalAction.allDataClear();

  // Deleting the token at the push service makes the next one differ: the second account registers
  // "local-push-token-1", so pushes for the first account's token no longer reach the device.
  expect(push.deletedTokens).toEqual(['local-push-token']);
  expect(notifications.fcmToken).toBe('');
  await signIn('second');
  await notifications.setNotification();
  expect(registered).toEqual(['local-push-token', 'local-push-token-1']);
  // One onMessage subscription per setNotification call. The same controller serves both accounts,
  // so a second one shows that the log-out had dropped the first.
  expect(push.callsOf('onMessage')).toHaveLength(2);
});

describe('a secure store that cannot write', () => {
  const TOKEN = 'acc-secret-7';
  let locked: boolean;
  let secrets: SecretBackend;
  let lines: string[];

  beforeEach(async () => {
    // The sign-out mark is kept in AsyncStorage, outside the secure store, and would otherwise
    // carry over into the next test.
    await AsyncStorage.clear();
    locked = false;
    const kept = memorySecretBackend();
    const refuse = () => Promise.reject(new Error('keystore locked'));
    // Reads keep working while locked; writes and removals reject. The flag is looked up on each
    // call, so a test can lock and unlock in the middle of a run.
    secrets = {
      get: (k) => kept.get(k),
      set: (k, v) => (locked ? refuse() : kept.set(k, v)),
      remove: (k) => (locked ? refuse() : kept.remove(k)),
    };
    setSecretBackend(secrets);
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  /** A new process on the same device: the stores are read again. */
  async function restart() {
    UserStore.resetForTest();
    await userStore.load();
  }

  test('log-out completes in memory and on screen, logs the failed write without the token, and the next start removes it', async () => {
    await signIn(TOKEN);
    await userStore.save();
    const firstAuth = registry.find(AuthController);
    VeltoSnackBar.normal('Saved');
    // Locked after the save, so the token is already stored and the log-out cannot remove it.
    locked = true;

    await ChangeGlobalAction.allDataClear();

    expect(userStore.accessToken).toBe('');
    expect(overlayStore.snackBars).toEqual([]);
    expect(registry.isRegistered(ChatListController)).toBe(false);
    // The new one routes to "/login" once it starts.
    expect(registry.find(AuthController)).not.toBe(firstAuth);
    // One single line has to hold both the message and the cause.
    expect(lines.some((line) => line.includes('log-out not fully stored') && line.includes('keystore locked'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
    // The token is still on the device, so the empty access token above comes from memory alone.
    expect(await secrets.get('AccessToken')).toBe(TOKEN);

    // Still locked at the next start: still signed out, and the token is not read as a sign-in.
    await restart();
    expect(userStore.accessToken).toBe('');
    locked = false;
    await restart();
    // With writes possible again, the start finishes the log-out: both tokens are removed, and
    // then the pending mark has no more use.
    expect([userStore.accessToken, await secrets.get('AccessToken'), await secrets.get('RefreshToken')]).toEqual(['', null, null]);
    expect(await AsyncStorage.getItem(SIGN_OUT_PENDING_KEY)).toBeNull();
  });

  // The pending mark must not outlive a newer sign-in. If saving "acc-second" left it in place,
  // the next start would take the new token for the one still to be removed.
  test('a sign-in after the failed log-out is the one the next start keeps', async () => {
    await signIn(TOKEN);
    await userStore.save();
    locked = true;
    await ChangeGlobalAction.allDataClear();
    locked = false;
    userStore.setTokens('acc-second', 'ref-second');
    await userStore.save();

    await restart();
    expect(userStore.accessToken).toBe('acc-second');
    expect(await AsyncStorage.getItem(SIGN_OUT_PENDING_KEY)).toBeNull();
  });
});
