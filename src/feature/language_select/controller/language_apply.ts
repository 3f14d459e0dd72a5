import { registry } from '@/core/di/registry';
import type { LanguageEnum } from '@/core/enums/language_enum';
import { LanguageEnumUtil } from '@/core/enums/language_enum';
import { canonicalLanguage, deviceLocale } from '@/core/store/device_locale';
import { userStore } from '@/core/store/user_store';
import { appLocale, switchAppLocale, tr } from '@/core/translations/tr';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { errorText, log } from '@/core/utils/logger';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import { localeOfLanguage } from './language_select_controller';

const SUPPORTED = ['ko', 'en', 'ja', 'zh'];

function saveInBackground(): void {
  userStore.save().catch((e) => log.d('LanguageSelect', `saving the language failed: ${errorText(e)}`));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The language page's confirmation: stores the choice, switches the texts once the language's table
 * is in, then reloads the user and the chat models (a missing controller is skipped). True when the
 * caller may close the page; false when the texts could not be loaded: the old language is stored
 * again and stays on screen, and the user is told.
 */
export async function applyPageLanguage(language: LanguageEnum): Promise<boolean> {
  const previous = userStore.userLanguage;
  userStore.userLanguage = LanguageEnumUtil.languageCode(language);
  saveInBackground();
  try {
    await switchAppLocale(localeOfLanguage(language));
  } catch (e) {
    log.d('LanguageSelect', `switching the language failed: ${errorText(e)}`);
    userStore.userLanguage = previous;
    saveInBackground();
    VeltoSnackBar.normal(tr('error_network'));
    return false;
  }
  await wait(10);
  try {
    await registry.find(AuthController).refreshData();
    // These requests already carry the new language; each keeps its old data when it fails.
    ChatModelListBottomSheetController.to.getChatModelList().catch(() => {});
  } catch {
    // The page closes whatever the reloads did.
  }
  return true;
}

/** The language the sign-in dropdown starts on. Nothing is stored. */
export function dropdownInitialLanguage(): LanguageEnum {
  const saved = userStore.userLanguage;
  if (saved) {
    log.raw(`언어 드롭다운: 저장된 언어 사용 - ${saved}`);
    return LanguageEnumUtil.langCodeToEnum(saved);
  }
  let code = canonicalLanguage(appLocale()?.languageCode ?? deviceLocale().languageCode);
  if (!SUPPORTED.includes(code)) {
    log.raw(`언어 드롭다운: 지원하지 않는 언어, 한국어로 설정 - ${code}`);
    code = 'ko';
  }
  log.raw(`언어 드롭다운: 로케일 기반 언어 설정 - ${code}`);
  return LanguageEnumUtil.langCodeToEnum(code);
}

/**
 * The dropdown's switch: the locale first (once its texts are in), then the stored value. Gives the
 * language now shown: the tapped one, or after a failure the app's actual language.
 */
export async function applyDropdownLanguage(language: LanguageEnum): Promise<LanguageEnum> {
  try {
    await switchAppLocale(localeOfLanguage(language));
    const code = LanguageEnumUtil.languageCode(language);
    userStore.userLanguage = code;
    saveInBackground();
    log.raw(`언어 드롭다운: 언어 변경 완료 - ${code}`);
    return language;
  } catch (e) {
    log.raw(`언어 드롭다운: 언어 변경 실패 - ${errorText(e)}`);
    return LanguageEnumUtil.langCodeToEnum(appLocale() ?? deviceLocale());
  }
}

export type Rect = { x: number; y: number; width: number; height: number };
export type Insets = { top: number; right: number; bottom: number; left: number };

export const DROPDOWN_MENU_WIDTH = 160;
export const DROPDOWN_MENU_HEIGHT = 176;

/** Where the menu panel goes: under the button, kept inside the safe area, above it near the bottom. */
export function dropdownMenuPlacement(
  button: Rect,
  screen: { width: number; height: number },
  insets: Insets,
): { left: number; top: number } {
  let left = button.x - 80;
  let top = button.y + button.height + 8;
  if (left + DROPDOWN_MENU_WIDTH > screen.width - insets.right) {
    left = screen.width - DROPDOWN_MENU_WIDTH - insets.right - 8;
  }
  if (left < insets.left + 8) left = insets.left + 8;
  if (top + DROPDOWN_MENU_HEIGHT > screen.height - insets.bottom) {
    top = button.y - DROPDOWN_MENU_HEIGHT - 8;
  }
  return { left, top };
}
