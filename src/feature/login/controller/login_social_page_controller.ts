import { DataFailed, isSuccess } from '@/core/common/data_status';
import type { DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { DeviceManager } from '@/core/store/device_manager';
import { SystemDataStore } from '@/core/store/system_data_store';
import { errorText, log } from '@/core/utils/logger';
import { LoginStatusModel, LoginUtil } from '@/core/utils/login_util';
import { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import type { UserInfo } from '@/domain/entities/user_info';
import { SocialLogin } from '@/domain/usecases/social_login';
import { AuthController } from '@/presentation/controllers/auth_controller';

const TAG = 'LoginSocialPageController';

/** A short description of a sign-in result for the log: codes and ids, never a token. */
export function describeSignInResult(result: DataStatus<UserInfo>): string {
  if (isSuccess(result))
    return `DataSuccess(userId: ${result.data?.userId ?? 'none'}, status: ${result.data?.status ?? 'none'})`;
  const failed = result as DataFailed<UserInfo>;
  return `DataFailed(errorCode: ${failed.errorCode ?? 'none'}, message: ${failed.message})`;
}

/** The calls to the providers and to the backend's sign-in for the login page. */
export class LoginSocialPageController {
  private readonly socialLogin: SocialLogin;
  private readonly loginUtil: LoginUtil;

  constructor(loginUtil: LoginUtil = new LoginUtil()) {
    this.socialLogin = registry.find(SocialLogin);
    this.loginUtil = loginUtil;
  }

  /** Signs the device in to its guest account; true when signed in. */
  async loginWithGuest(): Promise<boolean> {
    try {
      const guestToken = this.loginUtil.getGuestToken();
      const deviceId = await DeviceManager.instance.getDeviceId();
      const result = await this.socialLogin.call(
        new SocialLoginRequestDto({
          clientVersion: SystemDataStore.getVersionString(),
          socialToken: guestToken,
          userFrom: SocialAuthEnum.guest,
          deviceId,
        }),
      );
      if (!isSuccess(result) || !result.data) {
        log.d(TAG, `guest sign-in failed: ${describeSignInResult(result)}`);
        return false;
      }
      registry.find(AuthController).updateUserInfo(result.data);
      return true;
    } catch (e) {
      log.d(TAG, `guest sign-in failed: ${errorText(e)}`);
      return false;
    }
  }

  /** Runs the provider's flow, then the backend's sign-in with its token. */
  async loginWithSocialAuth(provider: SocialAuthEnum): Promise<DataStatus<UserInfo>> {
    try {
      const deviceId = await DeviceManager.instance.getDeviceId();
      const status = await this.providerFlow(provider);
      if (status === null) return new DataFailed(ErrorCode.serverError.code, ErrorCode.serverError.message);
      if (!status.ok || !status.token)
        return new DataFailed(ErrorCode.loginFailure.code, ErrorCode.loginFailure.message);
      const result = await this.socialLogin.call(
        new SocialLoginRequestDto({
          clientVersion: SystemDataStore.getVersionString(),
          socialToken: status.token,
          socialNickname: status.nickname,
          userFrom: provider,
          deviceId,
        }),
      );
      if (isSuccess(result) && result.data) registry.find(AuthController).updateUserInfo(result.data);
      return result;
    } catch (e) {
      // An answer the app cannot read is a failed sign-in, shown as a server error.
      log.d(TAG, `sign-in failed: ${errorText(e)}`);
      return new DataFailed(ErrorCode.serverError.code, ErrorCode.serverError.message);
    }
  }

  /** The provider's flow; null for a provider that has none (the guest). */
  private providerFlow(provider: SocialAuthEnum): Promise<LoginStatusModel> | null {
    switch (provider) {
      case SocialAuthEnum.google:
        return this.loginUtil.googleAuthProcess();
      case SocialAuthEnum.kakao:
        return this.loginUtil.kakaoAuthProcess();
      case SocialAuthEnum.line:
        return this.loginUtil.lineAuthProcess();
      case SocialAuthEnum.apple:
        return this.loginUtil.appleAuthProcess();
      case SocialAuthEnum.guest:
        return null;
    }
  }
}
