import type { DataStatus } from '@/core/common/data_status';
import type { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import type { CharacterOwnerInfo } from '@/domain/entities/character_owner_info';
import type { UserInfo } from '@/domain/entities/user_info';

/** The signed-in user's record. Also the registry key of its implementation. */
export abstract class UserInfoRepository {
  /** Replaces the cached user on success. */
  abstract updateUserInfo(request: UserInfoUpdateRequest): Promise<DataStatus<UserInfo>>;
  /** Replaces the cached user on success. */
  abstract completeTutorial(request: UserInfoUpdateRequest): Promise<DataStatus<UserInfo>>;
  /** Throws when the registration does not reach the backend; the answer itself is ignored. */
  abstract registerFcmToken(token: string, clientType: number): Promise<void>;
  /** The cached user takes the new mode as soon as the backend answers, whatever it answered. */
  abstract updateChatMode(controlModeName: string): Promise<DataStatus<void>>;
  abstract getCachedUserInfo(): Promise<UserInfo | null>;
  abstract getCharacterOwnerInfo(userId: string): Promise<DataStatus<CharacterOwnerInfo>>;
  abstract clearUserInfoCache(): Promise<void>;
}
