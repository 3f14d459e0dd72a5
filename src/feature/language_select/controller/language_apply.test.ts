/*
 * Tests how a language is chosen and applied, from the dropdown and from the language page, along
 * with the menu's placement and the page's controller. The shared stores, registry and app locale
 * are set back before each test, and time, device locale, secret storage and log output are
 * replaced by controlled ones. Where loading matters, a deferred loader lets a test look at the
 * state before and after the table arrives. The two paths differ in order: the page stores first
 * and then switches, the dropdown switches first and then stores.
 */
import { registry } from '@/core/di/registry';
import { LanguageEnum } from '@/core/enums/language_enum';
import { setDeviceLocaleReader } from '@/core/store/device_locale';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore, userStore } from '@/core/store/user_store';
import { appLocale, setAppLocale, setTranslationLoader, tr, type TranslationSource } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { setLogSink } from '@/core/utils/logger';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import {
  applyDropdownLanguage,
  applyPageLanguage,
  dropdownInitialLanguage,
  dropdownMenuPlacement,
} from './language_apply';
import { LanguageSelectController } from './language_select_controller';

/**
 * Log output of the running test. The sink reads this variable on each call, so it writes to the
 * array made for the current test.
 */
let lines: string[];
// Every test starts in Korean on a French device. French is not among the supported languages, so
// a case that falls through to the device is recognised by ending in Korean.
beforeEach(() => {
  jest.useFakeTimers();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  registry.reset();
  setAppLocale({ languageCode: 'ko' });
  setDeviceLocaleReader(() => ({ languageCode: 'fr', countryCode: 'FR' }));
  lines = [];
  setLogSink((line) => lines.push(line));
});
// The log sink, registry and timers outlive a single test, so they are put back here.
afterEach(() => {
  setLogSink(null);
  registry.reset();
  jest.useRealTimers();
});

// A stored value wins over the locale even if the app does not offer it: `fr` goes straight to the
// enum lookup and comes out as Korean, not as the locale's English. In the last row both are
// absent, so the device's `fr` is tried and replaced by `ko`.
describe('dropdown start language', () => {
  it.each<[string, string, { languageCode: string; countryCode?: string } | null, LanguageEnum]>([
    ['a stored language, whatever the locale', 'ja', { languageCode: 'en' }, LanguageEnum.japanese],
    ['a stored language the app does not offer', 'fr', { languageCode: 'en' }, LanguageEnum.korean],
    ['nothing stored: the app locale', '', { languageCode: 'zh', countryCode: 'TW' }, LanguageEnum.taiwanese],
    ['nothing stored, no app locale: the device, unsupported', '', null, LanguageEnum.korean],
  ])('%s', (_label, stored, locale, expected) => {
    // The empty string stands for nothing stored, since the code tests the value for truthiness.
    userStore.userLanguage = stored;
    setAppLocale(locale);
    expect(dropdownInitialLanguage()).toBe(expected);
    // Nothing is stored by looking.
    expect(userStore.userLanguage).toBe(stored);
  });

  // The whole list is compared, so the order counts: first the rejected `fr`, then the `ko` that
  // was chosen.
  it('logs which rule chose', () => {
    setAppLocale(null);
    dropdownInitialLanguage();
    expect(lines).toEqual([
      '언어 드롭다운: 지원하지 않는 언어, 한국어로 설정 - fr',
      '언어 드롭다운: 로케일 기반 언어 설정 - ko',
    ]);
  });
});

/**
 * A table fetch that the test settles: `arrive` hands over the language's table, `fail` refuses it.
 * Each test fetches a language no other test installs, so that the order of tests does not matter.
 */
function deferredTables() {
  // Does nothing until a fetch has begun, so a test must let the loader run before it calls
  // `arrive` or `fail`.
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  const asked: string[] = [];
  setTranslationLoader((language) => {
    asked.push(language);
    return new Promise<TranslationSource>((resolve, reject) => {
      settle = {
        arrive: () => resolve({ keys: new Map([[language, new Map([['common_close', `close in ${language}`]])]]) }),
        fail: () => reject(new Error('offline')),
      };
    });
  });
  // The wrappers look `settle` up when called. Returning `settle.arrive` itself would hand out the
  // empty starting function.
  return { asked, arrive: () => settle.arrive(), fail: () => settle.fail() };
}

describe('dropdown switch', () => {
  afterEach(() => setTranslationLoader(null));

  // Korean is already shown, yet the stored value still goes from empty to `ko`: the dropdown does
  // not skip a repeated choice.
  it('the language already shown is switched and stored again', async () => {
    userStore.userLanguage = '';
    expect(await applyDropdownLanguage(LanguageEnum.korean)).toBe(LanguageEnum.korean);
    expect(userStore.userLanguage).toBe('ko');
    expect(lines).toContain('언어 드롭다운: 언어 변경 완료 - ko');
  });

  it('waits for the language\'s table, then switches and stores', async () => {
    const tables = deferredTables();
    userStore.userLanguage = 'ko';
    const done = applyDropdownLanguage(LanguageEnum.japanese);
    // Advancing by 0 ms lets pending promise callbacks run, so the loader has been asked while no
    // time has passed.
    await jest.advanceTimersByTimeAsync(0);
    expect(tables.asked).toEqual(['ja']);
    // Until the texts are in, the old language stays, shown and stored.
    expect([appLocale()?.languageCode, userStore.userLanguage]).toEqual(['ko', 'ko']);
    tables.arrive();
    await expect(done).resolves.toBe(LanguageEnum.japanese);
    expect([appLocale()?.languageCode, userStore.userLanguage]).toEqual(['ja', 'ja']);
    // The deferred table's text names its language, which proves that the text came from the
    // fetched table.
    expect(tr('common_close')).toBe('close in ja');
  });

  // The failed switch throws before the store is written, so there is nothing to undo; the result
  // is read from the locale still shown.
  it('a table that does not arrive puts the dropdown back on the language shown', async () => {
    const tables = deferredTables();
    userStore.userLanguage = 'ko';
    const done = applyDropdownLanguage(LanguageEnum.taiwanese);
    await jest.advanceTimersByTimeAsync(0);
    tables.fail();
    await expect(done).resolves.toBe(LanguageEnum.korean);
    expect([appLocale()?.languageCode, userStore.userLanguage]).toEqual(['ko', 'ko']);
    expect(lines.some((l) => l.startsWith('언어 드롭다운: 언어 변경 실패 - '))).toBe(true);
  });
});

describe('menu placement', () => {
  // With these insets the panel, 160 by 176, must end by 390 across and 810 down. The first case
  // gives left 150 - 80 = 70 and top 60 + 44 + 8 = 112, well inside. Near the right edge, 250 +
  // 160 = 410 is too far, so left becomes 390 - 160 - 8 = 222. Near the bottom, 752 + 176 = 928
  // passes 810, so the panel moves above the button, to 516.
  const screen = { width: 390, height: 844 };
  const insets = { top: 47, right: 0, bottom: 34, left: 0 };
  it.each([
    ['under the button, 80 to its left', { x: 150, y: 60, width: 80, height: 44 }, { left: 70, top: 112 }],
    [
      'near the right edge: 8 inside the safe area',
      { x: 330, y: 60, width: 60, height: 44 },
      { left: 222, top: 112 },
    ],
    ['near the left edge: 8 inside', { x: 20, y: 60, width: 80, height: 44 }, { left: 8, top: 112 }],
    [
      'near the bottom: above the button',
      { x: 150, y: 700, width: 80, height: 44 },
      { left: 70, top: 700 - 176 - 8 },
    ],
  ])('%s', (_label, button, expected) => {
    expect(dropdownMenuPlacement(button, screen, insets)).toEqual(expected);
  });

  // The limit is now 370, so left is 390 - 160 - 20 - 8 = 202.
  it('a right inset moves the panel further in', () => {
    expect(
      dropdownMenuPlacement({ x: 330, y: 60, width: 60, height: 44 }, screen, { ...insets, right: 20 }).left,
    ).toBe(202);
  });
});

describe('language page', () => {
  // The comparison is with the app's locale and not with the previous choice, so going back to
  // Korean turns the button off again.
  it('the button turns on only for a language other than the current one', () => {
    setAppLocale({ languageCode: 'ko' });
    const controller = new LanguageSelectController();
    expect([controller.selectedLanguage, controller.isChanged]).toEqual([LanguageEnum.korean, false]);
    controller.changeLanguage(LanguageEnum.english);
    expect(controller.isChanged).toBe(true);
    controller.changeLanguage(LanguageEnum.korean);
    expect(controller.isChanged).toBe(false);
  });

  it('applying stores, switches, waits 10 ms, then reloads the user and the chat models', async () => {
    // applyPageLanguage catches whatever this mock throws. A failed check in here therefore shows
    // up below, as a chat model list that was never requested.
    const refreshData = jest.fn(async () => {
      // The reload already goes out in the new language.
      expect(appLocale()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    });
    registry.putAs(AuthController, { refreshData } as unknown as AuthController);
    const getChatModelList = jest.fn(async () => {});
    registry.putAs(ChatModelListBottomSheetController, {
      getChatModelList,
    } as unknown as ChatModelListBottomSheetController);

    // Not awaited yet: the choice is stored before the function's first await, so it can be
    // checked right after the call.
    const done = applyPageLanguage(LanguageEnum.taiwanese);
    expect(userStore.userLanguage).toBe('zh');
    expect(refreshData).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    await done;
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(getChatModelList).toHaveBeenCalledTimes(1);
  });

  it('waits for the language\'s table before it reloads', async () => {
    const tables = deferredTables();
    const refreshData = jest.fn(async () => {});
    registry.putAs(AuthController, { refreshData } as unknown as AuthController);
    const done = applyPageLanguage(LanguageEnum.english);
    // 50 ms is longer than the 10 ms pause, which shows that the pause does not begin until the
    // table is in.
    await jest.advanceTimersByTimeAsync(50);
    expect(appLocale()?.languageCode).toBe('ko');
    expect(refreshData).not.toHaveBeenCalled();
    tables.arrive();
    await jest.advanceTimersByTimeAsync(10);
    await expect(done).resolves.toBe(true);
    expect(appLocale()?.languageCode).toBe('en');
    expect(refreshData).toHaveBeenCalledTimes(1);
    setTranslationLoader(null);
  });

  it('a table that does not arrive keeps the old language, stored and shown, and keeps the page open', async () => {
    const tables = deferredTables();
    userStore.userLanguage = 'ko';
    const refreshData = jest.fn(async () => {});
    registry.putAs(AuthController, { refreshData } as unknown as AuthController);
    const done = applyPageLanguage(LanguageEnum.taiwanese);
    await jest.advanceTimersByTimeAsync(0);
    tables.fail();
    await expect(done).resolves.toBe(false);
    // The page had already stored the new language before the fetch failed, so `ko` here means
    // that the earlier value was written back.
    expect([appLocale()?.languageCode, userStore.userLanguage]).toEqual(['ko', 'ko']);
    expect(refreshData).not.toHaveBeenCalled();
    expect(overlayStore.snackBar).toMatchObject({ kind: 'normal', text: tr('error_network') });
    // The overlay store is shared and beforeEach does not reset it, so the snack bar is removed
    // here.
    overlayStore.reset();
    setTranslationLoader(null);
  });

  // A rejected reload ends in the catch that precedes the return, so the result is still true: the
  // texts did switch, and that alone decides whether the page may close.
  it('a missing chat-model controller or a failed reload does not stop the page', async () => {
    registry.putAs(AuthController, {
      refreshData: async () => Promise.reject(new Error('down')),
    } as unknown as AuthController);
    const done = applyPageLanguage(LanguageEnum.english);
    await jest.advanceTimersByTimeAsync(10);
    await expect(done).resolves.toBe(true);
    expect(appLocale()).toEqual({ languageCode: 'en' });
  });
});
