import { UserInfo } from '@/domain/entities/user_info';
import { UserInfoDto } from '@/data/models/user_info_dto';
import { CacheBox, readCachedObject } from './cache_box';

export const USER_INFO_CACHE_KEY = 'user_info';

/** The one routine that stores the user, shared by the user and the auth repositories. */
export async function saveUserInfoCache(box: CacheBox, user: UserInfo): Promise<void> {
  await box.put(USER_INFO_CACHE_KEY, UserInfoDto.fromEntity(user).toJson());
}

export function getCachedUserInfo(box: CacheBox, tag: string): Promise<UserInfo | null> {
  return readCachedObject(box, USER_INFO_CACHE_KEY, (json) => UserInfoDto.fromJson(json).toEntity(), tag);
}
