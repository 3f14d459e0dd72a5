/*
 * Links a guest to a provider account by signing in as the guest and naming the provider account
 * as the replacement. loginWithSocialAuth first runs the provider's own login, then sends both
 * tokens to the backend and on success stores the returned user in AuthController. Failures,
 * thrown ones included, come back as an ErrorCode, which linkResultTexts turns into the title and
 * text of a dialog.
 */
import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ErrorCode } from '@/core/enums/error_code';
import { SocialAuthEnum, SocialAuthEnumUtil } from '@/core/enums/social_auth_enum';
import { DeviceManager } from '@/core/store/device_manager';
import { SystemDataStore } from '@/core/store/system_data_store';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { LoginStatusModel, LoginUtil } from '@/core/utils/login_util';
import { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import { SocialLogin } from '@/domain/usecases/social_login';
import { AuthController } from '@/presentation/controllers/auth_controller';

const TAG = 'LoginBottomSheetController';

/** Links the signed-in guest account to a provider account; the guest stays signed in until it worked. */
export class LoginBottomSheetController {
  constructor(private readonly loginUtil: LoginUtil = new LoginUtil()) {}

  async loginWithSocialAuth(provider: SocialAuthEnum): Promise<ErrorCode> {
    try {
      const deviceId = await DeviceManager.instance.getDeviceId();
      const status = await this.providerFlow(provider);
      // Ends the link before any request is sent: for a cancelled or failed provider login, for a
      // provider without a flow (null), and for a status that is ok but carries no token.
      if (!status?.ok || !status.token) return ErrorCode.serverError;
      const auth = registry.find(AuthController);
      // The social fields describe the guest who signs in, the replacing fields the provider
      // account that takes over. With the user name '' and the nickname 'Mina G' the request
      // carries 'Mina G'; without either it carries null.
      const result = await registry.find(SocialLogin).call(
        new SocialLoginRequestDto({
          clientVersion: SystemDataStore.getVersionString(),
          socialToken: userStore.guestIdToken,
          // An empty user name is no name: the provider's nickname goes instead.
          socialNickname: auth.userInfo?.userName || status.nickname || null,
          userFrom: SocialAuthEnum.guest,
          replacingSocialToken: status.token,
          replacingUserFrom: provider,
          deviceId,
        }),
      );
      // A success without a user is not enough, since there would be nothing to store; it falls
      // through to serverError below.
      if (isSuccess(result) && result.data) {
        auth.updateUserInfo(result.data);
        return ErrorCode.success;
      }
      // Catches a success without data and a failure without a code, so fromCode is reached only
      // with a code the backend sent.
      if (!isFailed(result) || result.errorCode === null) return ErrorCode.serverError;
      return ErrorCode.fromCode(result.errorCode);
    } catch (e) {
      log.d(TAG, `link failed: ${errorText(e)}`);
      return ErrorCode.serverError;
    }
  }

  /**
   * Returns null for a provider that has no login flow here, such as guest. Awaiting null gives
   * null again, which the ?. in the caller turns into serverError.
   */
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
      default:
        return null;
    }
  }
}

/** The dialog texts of a link result. */
export function linkResultTexts(result: ErrorCode, provider: SocialAuthEnum): { title: string; content: string } {
  if (result === ErrorCode.success) {
    return { title: tr('login_social_account_link_success'), content: tr('login_social_account_link_complete') };
  }
  // The failures share this title and differ only in their content.
  const title = tr('login_social_account_link_failed');
  if (result === ErrorCode.connectingSocialAccountFailedAccountAlreadyInUseByOtherUser) {
    return { title, content: tr('login_social_account_already_registered') };
  }
  if (result === ErrorCode.connectingSocialAccountFailedEmailAlreadyInUse) {
    return {
      title,
      content: tr('my_page_social_account_already_in_use', { provider: SocialAuthEnumUtil.getLabel(provider) }),
    };
  }
  // Also the text for serverError, and so for a provider login that the user cancelled.
  return { title, content: tr('login_social_account_auth_failed') };
}
