/*
 * Carries out the account operations by passing each API answer through one of three success rules
 * and wrapping the whole step in a transport rule that turns exceptions into failed statuses.
 * Which rule applies is the main difference between the methods: a success code, data present, or
 * no data expected. Loading the user is the one operation that also writes the cache; the cached
 * read goes straight to the box without a request.
 */
import { DataStatus, DataSuccess, isFailed, isSuccess } from '@/core/common/data_status';
import type { UserInfo } from '@/domain/entities/user_info';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import type { AuthApi } from '@/data/api/auth_api';
import type { NeedAdultVerificationDto } from '@/data/models/need_adult_verification_dto';
import { NiceAuthPrepareRequestDto } from '@/data/models/nice_auth_prepare_request_dto';
import type { SetSafetyFilterRequestDto } from '@/data/models/set_safety_filter_request_dto';
import type { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import type { VersionCheckRequestDto } from '@/data/models/version_check_request_dto';
import type { CacheBox } from './cache_box';
import { answer, transportRule } from './failure_rules';
import { getCachedUserInfo, saveUserInfoCache } from './user_info_cache';

const TAG = 'AuthRepositoryImpl';

/**
 * Every operation: fallback "error_general", transport failures as "error_network". A failure
 * carries the envelope's code as sent, never a mapped one: callers compare raw codes.
 */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly box: CacheBox,
  ) {}

  socialLogin(request: SocialLoginRequestDto): Promise<DataStatus<UserInfo>> {
    // The API call is awaited inside the callback, so both a rejected request and an error thrown
    // by toEntity reach the transport rule.
    return transportRule(TAG, async () =>
      answer.successCode(await this.api.socialLogin(request), (dto) => dto.toEntity()),
    );
  }

  getUserInfo(): Promise<DataStatus<UserInfo>> {
    return transportRule(TAG, async () => {
      // Presence of data decides here, not the code: a user sent with code 5125 still counts as
      // loaded.
      const status = answer.dataRequired(await this.api.getUserInfo(), (dto) => dto.toEntity());
      // A failed load skips the write and so leaves the stored user in place. The write is
      // awaited, so the caller gets the status after it has ended.
      if (isSuccess(status)) await saveUserInfoCache(this.box, status.data as UserInfo);
      return status;
    });
  }

  getCachedUserInfo(): Promise<UserInfo | null> {
    return getCachedUserInfo(this.box, TAG);
  }

  niceAuthPrepare(requestId: string): Promise<DataStatus<string>> {
    return transportRule(TAG, async () => {
      const res = await this.api.niceAuthPrepare(new NiceAuthPrepareRequestDto(requestId));
      // With null as the mapper this status tells just whether the code passed. The text is taken
      // from the envelope afterwards, because missing data is no failure for this operation.
      const status = answer.successCode<string, string>(res, null);
      if (isFailed(status)) return status;
      return new DataSuccess(res.data?.data ?? '');
    });
  }

  /**
   * Judged in the same two steps as niceAuthPrepare; here the id goes to the API as it is, not
   * inside a request object.
   */
  niceAuthStatus(requestId: string): Promise<DataStatus<string>> {
    return transportRule(TAG, async () => {
      const res = await this.api.niceAuthStatus(requestId);
      const status = answer.successCode<string, string>(res, null);
      if (isFailed(status)) return status;
      return new DataSuccess(res.data?.data ?? '');
    });
  }

  setAdultCheck(): Promise<DataStatus<void>> {
    // There is no data to map, hence the null mapper; a passing code then yields EMPTY_SUCCESS.
    return transportRule(TAG, async () =>
      answer.successCode<null, void>(await this.api.setAdultCheck(), null),
    );
  }

  needAdultVerification(): Promise<DataStatus<NeedAdultVerificationDto>> {
    // The DTO itself is the result. The identity mapper is still required, since it makes missing
    // data a failure, unlike a null mapper.
    return transportRule(TAG, async () =>
      answer.successCode(await this.api.needAdultVerification(), (dto) => dto),
    );
  }

  setSafetyFilter(request: SetSafetyFilterRequestDto): Promise<DataStatus<void>> {
    return transportRule(TAG, async () =>
      answer.successCode<null, void>(await this.api.setSafetyFilter(request), null),
    );
  }

  /** Only null and 200 pass: 0 and 201 fail here, unlike the success-code operations. */
  versionCheck(request: VersionCheckRequestDto): Promise<DataStatus<void>> {
    return transportRule(TAG, async () => answer.noData(await this.api.versionCheck(request)));
  }

  deleteUserAccount(authorizationCode: string): Promise<DataStatus<void>> {
    return transportRule(TAG, async () =>
      answer.successCode<null, void>(await this.api.deleteUserAccount(authorizationCode), null),
    );
  }
}
