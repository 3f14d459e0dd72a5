/*
 * Updates the user on the backend and keeps the cached copy in step, and also registers push
 * tokens and loads owner cards. Calls that return a user pass their status through cacheUser,
 * which stores a success and hands the status on. A chat mode change patches the cached user
 * instead. The cache key and the JSON conversion live in user_info_cache, so each read and write
 * here shares one format.
 */
import { DataStatus, emptySuccess, isFailed, isSuccess } from '@/core/common/data_status';
import { errorText } from '@/core/utils/logger';
import type { CharacterOwnerInfo } from '@/domain/entities/character_owner_info';
import type { UserInfo } from '@/domain/entities/user_info';
import { UserInfoRepository } from '@/domain/repositories/user_info_repository';
import { isTransportError } from '@/data/api/api_client';
import type { UserApi } from '@/data/api/user_api';
import { UpdateChatModeDto } from '@/data/models/update_chat_mode_dto';
import type { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import type { CacheBox } from './cache_box';
import { answer, catchAllRule, transportRule } from './failure_rules';
import { USER_INFO_CACHE_KEY, getCachedUserInfo, saveUserInfoCache } from './user_info_cache';

const TAG = 'UserInfoRepositoryImpl';

export class UserInfoRepositoryImpl implements UserInfoRepository {
  constructor(
    private readonly api: UserApi,
    private readonly box: CacheBox,
  ) {}

  updateUserInfo(request: UserInfoUpdateRequest): Promise<DataStatus<UserInfo>> {
    return transportRule(TAG, async () =>
      this.cacheUser(answer.dataRequired(await this.api.updateUserInfo(request), (dto) => dto.toEntity())),
    );
  }

  completeTutorial(request: UserInfoUpdateRequest): Promise<DataStatus<UserInfo>> {
    return transportRule(TAG, async () =>
      this.cacheUser(answer.dataRequired(await this.api.completeTutorial(request), (dto) => dto.toEntity())),
    );
  }

  /**
   * Takes the status after conversion, so an answer that failed or could not be parsed never
   * replaces the cached user. The write is awaited, and a failing one rejects the whole call even
   * though the backend has accepted the change.
   */
  private async cacheUser(status: DataStatus<UserInfo>): Promise<DataStatus<UserInfo>> {
    if (isSuccess(status)) await saveUserInfoCache(this.box, status.data as UserInfo);
    return status;
  }

  async registerFcmToken(token: string, clientType: number): Promise<void> {
    try {
      // The answer is not inspected, so a refusal that arrives as an answer counts as done.
      await this.api.registerFcmToken(token, clientType);
    } catch (e) {
      // A new error without the transport error inside: that one holds the request and its headers.
      if (isTransportError(e)) throw new Error(`FCM 토큰 등록 실패: ${errorText(e)}`);
      throw e;
    }
  }

  updateChatMode(controlModeName: string): Promise<DataStatus<void>> {
    return transportRule(TAG, async () => {
      const res = await this.api.updateChatMode(new UpdateChatModeDto(controlModeName));
      // The mapper returns null because only the presence of data matters. That null is also why
      // the next check asks isFailed and does not look at the data.
      const status = answer.dataRequired(res, () => null);
      if (isFailed(status)) return status;
      // Only a mode the backend took reaches the cached user, so the next start shows what it holds.
      const cached = await this.getCachedUserInfo();
      // Without a cached user there is nothing to patch, and the call still succeeds. copyWith
      // changes the mode alone, so the other cached fields stay as they were, whatever the answer
      // said about them.
      if (cached) await saveUserInfoCache(this.box, cached.copyWith({ controlModeName }));
      return emptySuccess();
    });
  }

  getCachedUserInfo(): Promise<UserInfo | null> {
    return getCachedUserInfo(this.box, TAG);
  }

  /** Any failure leaves the owner card empty, so every exception becomes a failure. */
  getCharacterOwnerInfo(userId: string): Promise<DataStatus<CharacterOwnerInfo>> {
    // catchAllRule also covers parse errors, which therefore end as the same failure as a lost
    // connection. A failure returned by dataRequired is not an exception and keeps its own code
    // and message.
    return catchAllRule(TAG, async () =>
      answer.dataRequired(await this.api.getCharacterOwnerInfo({ user_id: userId }), (dto) => dto.toEntity()),
    );
  }

  async clearUserInfoCache(): Promise<void> {
    // Must delete the key that saveUserInfoCache writes, or getCachedUserInfo would go on
    // returning the old user.
    await this.box.delete(USER_INFO_CACHE_KEY);
  }
}
