import { registry } from '@/core/di/registry';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { MyPageController } from '@/feature/my/controller/my_page_controller';

const TAG = 'AdultVerificationDialog';
const AFTER_DIALOG_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const refreshUser = () => registry.maybeFind(AuthController)?.refreshData() ?? Promise.resolve();

let showing = false;

/**
 * The one prompt that asks a user to prove or declare adult age: the identity check when the
 * backend asks for it, else the age question. A question that could not be asked unlocks nothing:
 * it offers a retry.
 */
export const AdultVerificationDialog = {
  async show(): Promise<void> {
    if (showing) return;
    showing = true;
    try {
      const next = await ask(MyPageController.findOrPut());
      // The check itself guards its own run; the prompt may be asked again meanwhile.
      showing = false;
      await next?.();
    } catch (e) {
      log.d(TAG, `prompt failed: ${errorText(e)}`);
    } finally {
      showing = false;
    }
  },
};

/** Asks what the user wants; what to run after the question has closed, if anything. */
async function ask(controller: MyPageController): Promise<(() => Promise<void>) | null> {
  for (;;) {
    const need = await controller.checkNeedAdultVerification();
    if (need === 'needed') return identityCheck(controller);
    if (need === 'notNeeded') return ageQuestion(controller);
    const retry = await showTwoButtonDialog({
      title: tr('my_page_notification'),
      content: tr('error_network'),
      confirmText: tr('retry_button'),
      cancelText: tr('adult_verification_dialog_cancel_button'),
    });
    if (retry !== true) return null;
  }
}

async function identityCheck(controller: MyPageController): Promise<() => Promise<void>> {
  const confirmed = await showTwoButtonDialog({
    title: tr('adult_verification_dialog_title'),
    content: tr('adult_verification_dialog_description'),
    confirmText: tr('adult_verification_dialog_ok_button'),
    cancelText: tr('adult_verification_dialog_no_button'),
  });
  return async () => {
    await wait(AFTER_DIALOG_MS);
    if (confirmed === true) await controller.startAdultVerification();
    else await refreshUser();
  };
}

async function ageQuestion(controller: MyPageController): Promise<null> {
  const confirmed = await showTwoButtonDialog({
    title: tr('adult_verification_dialog_age_question'),
    content: tr('adult_verification_dialog_age_description'),
    confirmText: tr('adult_verification_dialog_yes_button'),
    cancelText: tr('adult_verification_dialog_cancel_button'),
  });
  if (confirmed !== true) return null;
  userStore.updateAdultSettingForNotKorean();
  await controller.setAdult();
  void refreshUser().catch(() => {});
  return null;
}
