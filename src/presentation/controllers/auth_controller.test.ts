/*
 * Runs AuthController's start-up against stubbed use cases and checks which route it ends on.
 * start() fills the registry and the user store before it builds the controller, because the
 * constructor looks up its use case at once. The stubs report into module-level counters and
 * arrays that beforeEach clears, and fake timers step through the sheet's delay and the dialog's
 * wait.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { addHomeRegistration } from '@/core/di/home_binding';
import { GenderEnum } from '@/core/enums/gender_enum';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { UserStore, userStore } from '@/core/store/user_store';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserInfo, UserInfoFields } from '@/domain/entities/user_info';
import { AuthGetUserInfo } from '@/domain/usecases/auth_get_user_info';
import { VersionCheck } from '@/domain/usecases/version_check';
import { AuthController, setFirstLaunchSheetOpener } from './auth_controller';
import { overlayStore } from '@/core/widget/overlay_store';
import { setPurchaseUserIdHandler } from './purchase_identity';
import { setProcessExit } from './version_check_service';

const routes: string[] = [];
// The array is touched only when a navigation runs, so the mock may be set up before the const is
// assigned.
jest.mock('@/core/route/navigator', () => ({
  offAllNamedOrAsked: (name: string) => routes.push(name),
}));

function user(fields: Partial<UserInfoFields> = {}): UserInfo {
  return new UserInfo({
    userId: 'u1', email: null, gender: GenderEnum.female, introduction: null, tags: [], role: null,
    createdId: null, updatedId: null, status: 0, userName: 'Mina', socialNickname: 'mina', authProvider: SocialAuthEnum.google,
    characterGender: GenderEnum.male, receiveNotification: null, profileImage: null, createdDate: null, updatedDate: null,
    controlModeName: 'big', isAdult: null, birthDate: null, countryCode: null, safetyFilter: null,
    receiveAiProactiveMessage: null, deviceId: null, ...fields,
  });
}

type Setup = { cached?: UserInfo | null; remote?: UserInfo | null; token?: string; sheetSeen?: boolean };
let homeBindings = 0;
let sheets = 0;
let purchaseIds: string[] = [];
let userLoads = 0;

/**
 * An empty token skips setTokens, so accessToken stays empty and start-up goes to login. A null
 * remote becomes a failed answer, not a success without data.
 */
function start({ cached = null, remote = null, token = 'token', sheetSeen = false }: Setup) {
  registry.lazyPut(VersionCheck, () => ({ call: async () => new DataSuccess<void>() }) as unknown as VersionCheck);
  registry.lazyPut(AuthGetUserInfo, () => ({
    getCached: async () => cached,
    // The comma counts the request before its result is chosen, so failed loads count too.
    call: async () => (userLoads++, remote ? new DataSuccess(remote) : new DataFailed<UserInfo>(null, 'down')),
  }) as unknown as AuthGetUserInfo);
  if (token) userStore.setTokens(token, 'refresh');
  if (sheetSeen) userStore.updateAlreadyShowLoginSheet();
  return registry.put(new AuthController());
}

beforeAll(() => addHomeRegistration(() => void homeBindings++));
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  routes.length = 0;
  homeBindings = 0;
  sheets = 0;
  userLoads = 0;
  purchaseIds = [];
  setFirstLaunchSheetOpener(() => void sheets++);
  setPurchaseUserIdHandler(async (id) => void purchaseIds.push(id));
});
afterEach(() => jest.useRealTimers());

type Row = [string, Setup, string, number, number];
/**
 * With no cached user and a failed load the user stays null, so status reads as 9: one home
 * binding, then /login. In the last row the cached user's status 1 survives the failed load, and 1
 * is not 9, so /home follows without a binding.
 */
const table: Row[] = [
  ['no token: login, no user load', { token: '' }, '/login', 0, 0],
  ['a token, no cached user, a failed load: home binding, then login', {}, '/login', 1, 1],
  ['status 9: login', { remote: user({ status: 9 }) }, '/login', 1, 1],
  ['a user without a status counts as 9', { remote: user({ status: null }) }, '/login', 1, 1],
  ['status 0: home', { remote: user({ status: 0 }) }, '/home', 0, 1],
  ['a failed load keeps the cached user', { cached: user({ status: 1 }) }, '/home', 0, 1],
];

test.each(table)('%s', async (_name, setup, route, bindings, loads) => {
  const auth = start(setup);
  await auth.initializeController();
  expect(routes).toEqual([route]);
  expect(homeBindings).toBe(bindings);
  expect(userLoads).toBe(loads);
  // Without a token start-up returns before a user is loaded, so no id can reach the purchase
  // service.
  if (setup.token === '') expect(purchaseIds).toEqual([]);
});

test.each([
  ['a guest who has not seen the sheet sees it one second later', SocialAuthEnum.guest, false, 1],
  ['a guest who has seen it does not', SocialAuthEnum.guest, true, 0],
  ['a Google user never does', SocialAuthEnum.google, false, 0],
])('%s', async (_name, provider, seen, expected) => {
  const auth = start({ remote: user({ authProvider: provider }), sheetSeen: seen });
  await auth.initializeController();
  // 999 ms shows nothing and one more reaches 1000, which pins the delay from both sides.
  jest.advanceTimersByTime(999);
  expect(sheets).toBe(0);
  jest.advanceTimersByTime(1);
  expect(sheets).toBe(expected);
});

test('each new user object with an id tells the purchase service, also for the same id', async () => {
  const auth = start({ remote: user() });
  // The reaction compares the held user by reference: two objects with id u1 report twice, and the
  // third triggers it too but is dropped for its null id.
  auth.updateUserInfo(user());
  auth.updateUserInfo(user());
  auth.updateUserInfo(user({ userId: null }));
  expect(purchaseIds).toEqual(['u1', 'u1']);
});

test('after the forced-update dialog asks the app to end, start-up stops: no user request, no route', async () => {
  setProcessExit(() => {});
  overlayStore.reset();
  // Registered first, so the set-up's passing check does not take its place.
  registry.lazyPut(VersionCheck, () => ({ call: async () => new DataFailed<void>(5122, 'update') }) as unknown as VersionCheck);
  // This user would lead to /home after one load, so an empty route list shows that start-up
  // stopped early.
  const auth = start({ remote: user() });
  const routing = auth.initializeController();
  // Lets the version check's promises settle so that its dialog is open; awaiting routing here
  // would wait on a dialog nobody has closed.
  await jest.advanceTimersByTimeAsync(0);
  overlayStore.dialogs[0].close(true);
  await jest.advanceTimersByTimeAsync(500);
  await routing;
  expect(routes).toEqual([]);
  expect(userLoads).toBe(0);
});
