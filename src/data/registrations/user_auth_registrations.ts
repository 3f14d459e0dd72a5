import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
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
import { AuthRepositoryImpl } from '@/data/repositories/auth_repository_impl';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { UserInfoRepositoryImpl } from '@/data/repositories/user_info_repository_impl';
import { UserInventoriesRepositoryImpl } from '@/data/repositories/user_inventories_repository_impl';

/*
 * Everything is registered lazily: the first find of a use case builds its repository, which
 * builds its API client over the shared HTTP client. A taken registration is left as it is, so
 * running this again after log-out keeps what was already built.
 *
 * Start-up registers API clients, then repositories, then use cases for every domain; the three
 * steps are exported so it can keep that order across domains.
 */

/** API clients, in the start-up's order (AuthApi leads the list, UserApi comes later). */
export function registerUserAndAuthApis(registry: Registry): void {
  registry.lazyPut(AuthApi, () => new AuthApi(registry.find(ApiHttpClient)));
  registry.lazyPut(UserApi, () => new UserApi(registry.find(ApiHttpClient)));
}

/** Repositories; the two adult-verification use cases follow the auth repository directly. */
export function registerUserAndAuthRepositories(registry: Registry): void {
  registry.lazyPut(
    AuthRepository,
    () => new AuthRepositoryImpl(registry.find(AuthApi), registry.find(CacheBoxToken)),
  );
  registry.lazyPut(NiceAuthPrepare, () => new NiceAuthPrepare(registry.find(AuthRepository)));
  registry.lazyPut(SetSafetyFilter, () => new SetSafetyFilter(registry.find(AuthRepository)));
  registry.lazyPut(
    UserInfoRepository,
    () => new UserInfoRepositoryImpl(registry.find(UserApi), registry.find(CacheBoxToken)),
  );
  registry.lazyPut(
    UserInventoriesRepository,
    () => new UserInventoriesRepositoryImpl(registry.find(UserApi), registry.find(CacheBoxToken)),
  );
}

/** The other use cases, grouped by the repository they are built from. */
export function registerUserAndAuthUseCases(registry: Registry): void {
  registry.lazyPut(AuthGetUserInfo, () => new AuthGetUserInfo(registry.find(AuthRepository)));
  registry.lazyPut(DeleteUserAccount, () => new DeleteUserAccount(registry.find(AuthRepository)));
  registry.lazyPut(Logout, () => new Logout());
  registry.lazyPut(SocialLogin, () => new SocialLogin(registry.find(AuthRepository)));
  registry.lazyPut(VersionCheck, () => new VersionCheck(registry.find(AuthRepository)));

  registry.lazyPut(GetUserInfo, () => new GetUserInfo(registry.find(UserInfoRepository)));
  registry.lazyPut(UpdateChatMode, () => new UpdateChatMode(registry.find(UserInfoRepository)));

  registry.lazyPut(
    GetUserInventories,
    () => new GetUserInventories(registry.find(UserInventoriesRepository)),
  );
}

/** The API clients, repositories and use cases of the account and the user's record. */
export function registerUserAndAuthData(registry: Registry): void {
  registerUserAndAuthApis(registry);
  registerUserAndAuthRepositories(registry);
  registerUserAndAuthUseCases(registry);
}
