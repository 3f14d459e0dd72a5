/*
 * Drives the device language follower with a device that the test controls. The reader hands out
 * the `device` variable and the subscriber keeps the follower's listener in `raise`, so a case
 * changes the device by assigning the variable and then reports it by calling `raise`. The
 * follower compares the new language with the one it saw last and with the stored one, and the
 * cases check both the shown locale and the stored language. Listener, loader and store are shared
 * by the whole module, so they are set up before each case and the listener and loader are taken
 * away after it.
 */
import { setDeviceLocaleReader, setDeviceLocaleSubscriber, type AppLocale } from '@/core/store/device_locale';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore, userStore } from '@/core/store/user_store';

import { followDeviceLanguage, stopFollowingDeviceLanguageForTest } from './device_language_follow';
import { appLocale, setAppLocale, setTranslationLoader } from './tr';

/**
 * Read through a closure at each call, so assigning it changes what the follower reads next, but
 * nothing happens until `raise` runs.
 */
let device: AppLocale;
let raise: () => void = () => undefined;
let subscriptions = 0;

beforeEach(() => {
  jest.useFakeTimers();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  // Answers every language with an empty table, so a switch can finish without fetching real
  // texts. The cases look at the locale and not at any text.
  setTranslationLoader(async (code) => ({ keys: new Map([[code, new Map()]]) }));
  device = { languageCode: 'en', countryCode: 'US' };
  setDeviceLocaleReader(() => device);
  subscriptions = 0;
  setDeviceLocaleSubscriber((listener) => {
    subscriptions++;
    raise = listener;
    // Unsubscribing puts the no-op back, so a `raise` after the stop cannot reach the listener of
    // an earlier case.
    return () => (raise = () => undefined);
  });
});
afterEach(() => {
  // Without this the next case would get no listener of its own: followDeviceLanguage returns at
  // once while the previous subscription is held.
  stopFollowingDeviceLanguageForTest();
  setTranslationLoader(null);
  jest.useRealTimers();
});

/**
 * The follower starts the save and the switch without returning their promises, so a case has
 * nothing to await. Ten turns of the microtask queue let those chains run on, and no timer is
 * needed, which matters because timers are faked here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The device starts in 'en' in each row. Row one: the stored 'en' equals the previous device
// language, so 'ja' is stored and shown. Row two: an empty stored language counts as no choice and
// follows too. Row three: the stored 'ko' differs from the previous 'en', so it is taken as the
// user's choice and kept. Row four: 'en' to 'en' is no change of language, whatever the region.
it.each<[string, string, AppLocale, string, string]>([
  ['the device language the app started in', 'en', { languageCode: 'ja', countryCode: 'JP' }, 'ja', 'ja'],
  ['no stored language', '', { languageCode: 'zh', countryCode: 'TW' }, 'zh', 'zh'],
  ['a language the user picked', 'ko', { languageCode: 'ja', countryCode: 'JP' }, 'ko', 'ko'],
  ['the device language, when only the region changed', 'en', { languageCode: 'en', countryCode: 'GB' }, 'en', 'en'],
])('with %s stored, a device change shows and stores the right one', async (_n, stored, next, shown, kept) => {
  userStore.userLanguage = stored;
  await setAppLocale({ languageCode: stored === '' ? 'en' : stored });
  // Has to run while `device` still holds the old locale, because the follower notes the current
  // language here as its starting point. Called after the assignment below, it would see no change
  // and ignore the report.
  followDeviceLanguage();
  device = next;
  raise();
  await settle();
  expect(appLocale()?.languageCode).toBe(shown);
  expect(userStore.userLanguage).toBe(kept);
});

it('keeps following the device through later changes, and listens once', async () => {
  userStore.userLanguage = 'en';
  await setAppLocale({ languageCode: 'en' });
  followDeviceLanguage();
  // The second call must find the first subscription and return; the count at the end proves it.
  followDeviceLanguage();
  // The second round works only if the first updated both values: after 'ja' the follower must
  // remember 'ja' as the last device language and have stored 'ja'. Otherwise the stored language
  // would look like a user's choice and 'ko' would be ignored.
  for (const languageCode of ['ja', 'ko']) {
    device = { languageCode };
    raise();
    await settle();
    expect(appLocale()?.languageCode).toBe(languageCode);
  }
  expect(subscriptions).toBe(1);
});
