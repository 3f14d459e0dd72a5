/*
 * Maps a failed provider sign-in to dialog texts and shows them. The mapping is a function of its
 * own that opens nothing, so the texts can be checked without a dialog; showLoginFailureDialog
 * adds the button and the barrier colour. All texts are looked up at the time of the call, in the
 * language then in use.
 */
import type { DataFailed } from '@/core/common/data_status';
import { ErrorCode } from '@/core/enums/error_code';
import { SocialAuthEnum, SocialAuthEnumUtil } from '@/core/enums/social_auth_enum';
import { themeController } from '@/core/theme/theme_controller';
import { tr } from '@/core/translations/tr';
import { showOneButtonDialog } from '@/core/widget/dialog/one_button_dialog';

export type LoginFailureTexts = { title: string; content: string };

/** Title and text of the dialog for a failed provider sign-in, chosen by the failure's code. */
export function loginFailureDialogTexts(
  failure: DataFailed<unknown>,
  provider: SocialAuthEnum,
): LoginFailureTexts {
  const failed = tr('login_dialog_login_failed');
  // Most branches use a fixed text and drop the failure's message. Only the branch for an e-mail
  // already in use and the default read it.
  switch (ErrorCode.fromCode(failure.errorCode)) {
    case ErrorCode.unauthorized:
      return { title: failed, content: tr('login_dialog_auth_failed') };
    case ErrorCode.serverError:
      return { title: failed, content: tr('login_dialog_server_error') };
    case ErrorCode.invalidToken:
      return { title: failed, content: tr('login_dialog_invalid_auth_info') };
    // The provider's name comes from the argument here, that is, from the sign-in the user tried.
    case ErrorCode.loginFailure:
      return {
        title: failed,
        content: tr('login_dialog_error_with_name', { name: SocialAuthEnumUtil.getLabel(provider) }),
      };
    // The one case with its own title, since the user has to update the app and not just try
    // again.
    case ErrorCode.appUpdateRequired:
      return {
        title: tr('login_dialog_app_update_required'),
        content: tr('login_dialog_update_to_latest_version'),
      };
    case ErrorCode.connectingSocialAccountFailedAccountAlreadyInUseByOtherUser:
      return { title: failed, content: tr('login_dialog_social_account_in_use') };
    case ErrorCode.connectingSocialAccountFailedEmailAlreadyInUse:
      return {
        title: failed,
        content: tr('my_page_social_account_already_in_use', {
          // The backend names the provider the e-mail is registered with in its message.
          provider: SocialAuthEnumUtil.getLabelFromAuthProvider(failure.message.trim()),
        }),
      };
    case ErrorCode.userNotFound:
      return { title: failed, content: tr('login_dialog_user_info_not_found') };
    default:
      // The operator is || and not ??, so an empty message also falls back to the retry text
      // instead of leaving the dialog blank.
      return { title: failed, content: failure.message || tr('login_dialog_login_failed_retry') };
  }
}

/** Shows the failure dialog over the theme's dimmer and waits until it is closed. */
export async function showLoginFailureDialog(
  failure: DataFailed<unknown>,
  provider: SocialAuthEnum,
): Promise<void> {
  const texts = loginFailureDialogTexts(failure, provider);
  // The colour is read from the controller directly, because a hook such as useColors cannot be
  // called outside a component.
  await showOneButtonDialog(
    { ...texts, buttonText: tr('login_dialog_confirm') },
    { barrierColor: themeController.colors.componentMaterialDimmerDimmer },
  );
}
