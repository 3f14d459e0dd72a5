/*
 * Groups separate calls on one user repository. `update` and `completeTutorial` have the same
 * signature but reach different repository methods, so one cannot replace the other.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import type { CharacterOwnerInfo } from '@/domain/entities/character_owner_info';
import type { UserInfo } from '@/domain/entities/user_info';
import type { UserInfoRepository } from '@/domain/repositories/user_info_repository';

/** The push-token registration always names the Android client. */
const ANDROID_CLIENT_TYPE = 2;

/** User updates, onboarding completion, the push token and character owners' cards. */
export class GetUserInfo {
  constructor(private readonly repository: UserInfoRepository) {}

  update(request: UserInfoUpdateRequest): Promise<DataStatus<UserInfo>> {
    return this.repository.updateUserInfo(request);
  }

  /**
   * Drops whatever the repository resolves to, so the caller learns of a problem only when the
   * promise rejects.
   */
  async registerFcmToken(token: string): Promise<void> {
    await this.repository.registerFcmToken(token, ANDROID_CLIENT_TYPE);
  }

  completeTutorial(request: UserInfoUpdateRequest): Promise<DataStatus<UserInfo>> {
    return this.repository.completeTutorial(request);
  }

  /**
   * Takes the owner's user id, not a character's id; both are plain strings, so the compiler won't
   * catch a mix-up.
   */
  getOwnerInfo(userId: string): Promise<DataStatus<CharacterOwnerInfo>> {
    return this.repository.getCharacterOwnerInfo(userId);
  }
}
