/*
 * Checks the account and user registrations through the single entry point that runs all three
 * steps. A registry with a fake HTTP client and cache box stands beneath them, so the tests can
 * tell what was registered, what was built, which requests went out and what was cached.
 */
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { UserInfoRepository } from '@/domain/repositories/user_info_repository';
import { UserInventoriesRepository } from '@/domain/repositories/user_inventories_repository';
import { AuthGetUserInfo } from '@/domain/usecases/auth_get_user_info';
import { DeleteUserAccount } from '@/domain/usecases/delete_user_account';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { GetUserInventories } from '@/domain/usecases/get_user_inventories';
import { Logout } from '@/domain/usecases/logout';
import { NiceAuthPrepare } from '@/domain/usecases/nice_auth_prepare';
import { SetSafetyFilter } from '@/domain/usecases/set_safety_filter';
import { SocialLogin } from '@/domain/usecases/social_login';
import { UpdateChatMode } from '@/domain/usecases/update_chat_mode';
import { VersionCheck } from '@/domain/usecases/version_check';
import { AuthApi } from '@/data/api/auth_api';
import { UserApi } from '@/data/api/user_api';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import { registerUserAndAuthData } from './user_auth_registrations';

/**
 * Follows the registration order, which is why NiceAuthPrepare and SetSafetyFilter stand between
 * the repositories. A type added to the registrations needs an entry here to be covered.
 */
const registered = [
  AuthApi,
  UserApi,
  AuthRepository,
  NiceAuthPrepare,
  SetSafetyFilter,
  UserInfoRepository,
  UserInventoriesRepository,
  AuthGetUserInfo,
  DeleteUserAccount,
  Logout,
  SocialLogin,
  VersionCheck,
  GetUserInfo,
  UpdateChatMode,
  GetUserInventories,
];

/**
 * Gives each test a fresh registry and fakes, so instances built or answers queued in one test
 * cannot leak into another.
 */
function setup() {
  return registeredDomain(registerUserAndAuthData);
}

describe('registerUserAndAuthData', () => {
  it('registers every client, repository and use case without building one', () => {
    const { registry } = setup();
    expectRegisteredUnbuilt(registry, registered);
  });

  it('builds a use case down to the shared client and the cache box on first find', async () => {
    const { registry, http, box } = setup();
    http.envelope({ data: { bubbles: 120 } });
    await registry.find(GetUserInventories).call();
    expect(http.requests.map((r) => r.url)).toEqual(['/v002/users/invtr']);
    // The answer held just `bubbles`; the empty `items` and `sub_status` show that missing lists
    // are filled in before the entry is cached.
    expect(box.peek('user_inventories')).toEqual({ bubbles: 120, items: [], sub_status: [] });
    // Two finds must return the same object: the factory runs once and its result is kept.
    expect(registry.find(UserInventoriesRepository)).toBe(registry.find(UserInventoriesRepository));
  });

  it('keeps what was built when it runs again', () => {
    const { registry } = setup();
    const repository = registry.find(AuthRepository);
    registerUserAndAuthData(registry);
    expect(registry.find(AuthRepository)).toBe(repository);
    // The use case was not built before the second run, so this shows that a lazy registration
    // repeated while unbuilt still yields a single instance.
    expect(registry.find(SocialLogin)).toBe(registry.find(SocialLogin));
  });

  it('gives the use cases their own steps: the filter request and the Android client type', async () => {
    const { registry, http } = setup();
    // One empty answer for each of the two calls below.
    http.envelope({ data: null }).envelope({ data: null });
    await registry.find(SetSafetyFilter).call(true);
    await registry.find(GetUserInfo).registerFcmToken('fcm-1');
    // Compares URL and body together: the filter flag travels in the body, while the token and
    // client type travel in the query and leave the body undefined. The test passes just the
    // token, so `client_type=2` must be added below it.
    expect(http.requests.map(({ url, body }) => [url, body])).toEqual([
      ['/v002/auth/set-safety-filter', { enable: true }],
      ['/v002/users/device/add-fcm-tkn?fcm_token=fcm-1&client_type=2', undefined],
    ]);
  });
});
