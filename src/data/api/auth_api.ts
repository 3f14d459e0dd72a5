import { NeedAdultVerificationDto } from '@/data/models/need_adult_verification_dto';
import { NiceAuthPrepareRequestDto } from '@/data/models/nice_auth_prepare_request_dto';
import { readers } from '@/data/models/dto_remote_model';
import { SetSafetyFilterRequestDto } from '@/data/models/set_safety_filter_request_dto';
import { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import { UserInfoDto } from '@/data/models/user_info_dto';
import { VersionCheckRequestDto } from '@/data/models/version_check_request_dto';
import { ApiClient, ApiResponse } from './api_client';

/** Sign-in, the user load, adult verification, the safety filter, the version check and account deletion. */
export class AuthApi extends ApiClient {
  socialLogin(request: SocialLoginRequestDto): Promise<ApiResponse<UserInfoDto>> {
    return this.call(
      { method: 'POST', path: '/v002/auth/social-login', body: request.toJson() },
      readers.object(UserInfoDto.fromJson),
    );
  }

  getUserInfo(): Promise<ApiResponse<UserInfoDto>> {
    return this.call({ method: 'POST', path: '/v002/auth/usr' }, readers.object(UserInfoDto.fromJson));
  }

  niceAuthPrepare(request: NiceAuthPrepareRequestDto): Promise<ApiResponse<string>> {
    return this.call(
      { method: 'POST', path: '/v002/auth/nice-auth-prepare', body: request.toJson() },
      readers.string,
    );
  }

  /** Where an identity check stands: "pending", "success", "failure" or "cancel". */
  niceAuthStatus(requestId: string): Promise<ApiResponse<string>> {
    return this.call(
      { method: 'GET', path: '/v002/auth/nice-auth-status', query: [['user_id_req_id', requestId]] },
      readers.string,
    );
  }

  setAdultCheck(): Promise<ApiResponse<null>> {
    return this.call({ method: 'POST', path: '/v002/auth/set-adult' }, readers.none);
  }

  needAdultVerification(): Promise<ApiResponse<NeedAdultVerificationDto>> {
    return this.call(
      { method: 'GET', path: '/v002/auth/need-adult-verification' },
      readers.object(NeedAdultVerificationDto.fromJson),
    );
  }

  setSafetyFilter(request: SetSafetyFilterRequestDto): Promise<ApiResponse<null>> {
    return this.call(
      { method: 'POST', path: '/v002/auth/set-safety-filter', body: request.toJson() },
      readers.none,
    );
  }

  /** The answer's text is not used, so it is not read either. */
  versionCheck(request: VersionCheckRequestDto): Promise<ApiResponse<null>> {
    return this.call(
      { method: 'POST', path: '/v002/auth/version-check', body: request.toJson() },
      readers.none,
    );
  }

  /**
   * The provider's proof goes in the query, where the backend reads it; a guest sends it empty. The
   * request log writes this path without its query, and crash reports drop query values.
   */
  deleteUserAccount(authorizationCode: string): Promise<ApiResponse<null>> {
    return this.call(
      { method: 'POST', path: '/v002/auth/del-usr-acnt', query: [['authorization_code', authorizationCode]] },
      readers.none,
    );
  }
}
