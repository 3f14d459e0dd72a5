import type { DataStatus } from '@/core/common/data_status';
import type { NeedAdultVerificationDto } from '@/data/models/need_adult_verification_dto';
import type { SetSafetyFilterRequestDto } from '@/data/models/set_safety_filter_request_dto';
import type { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import type { VersionCheckRequestDto } from '@/data/models/version_check_request_dto';
import type { UserInfo } from '@/domain/entities/user_info';

/** Sign-in and the account operations. Also the registry key of its implementation. */
export abstract class AuthRepository {
  /** Does not touch the cached user. */
  abstract socialLogin(request: SocialLoginRequestDto): Promise<DataStatus<UserInfo>>;
  /** Replaces the cached user on success. */
  abstract getUserInfo(): Promise<DataStatus<UserInfo>>;
  abstract getCachedUserInfo(): Promise<UserInfo | null>;
  /** The success carries the answer's text, or "" when there is none. */
  abstract niceAuthPrepare(requestId: string): Promise<DataStatus<string>>;
  /** The recorded outcome of an identity check: "pending", "success", "failure" or "cancel". */
  abstract niceAuthStatus(requestId: string): Promise<DataStatus<string>>;
  abstract setAdultCheck(): Promise<DataStatus<void>>;
  abstract needAdultVerification(): Promise<DataStatus<NeedAdultVerificationDto>>;
  abstract setSafetyFilter(request: SetSafetyFilterRequestDto): Promise<DataStatus<void>>;
  /** Error code 5122 means an update is required. */
  abstract versionCheck(request: VersionCheckRequestDto): Promise<DataStatus<void>>;
  /** `authorizationCode` is a fresh provider token, or "" for a guest. */
  abstract deleteUserAccount(authorizationCode: string): Promise<DataStatus<void>>;
}
