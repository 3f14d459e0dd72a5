import { canonicalLanguage, deviceLocale, onDeviceLocaleChange } from '@/core/store/device_locale';
import { userStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';

import { switchAppLocale } from './tr';

const TAG = 'DeviceLanguage';

let stop: (() => void) | null = null;

/**
 * From now on the app's language follows the device's while the user has not chosen one: the
 * stored language is then the one the device had (it is written from the device at the first
 * start), so a change of the device's list moves both. A language the user picked that differs
 * from the device's stays. Once per process.
 */
export function followDeviceLanguage(): void {
  if (stop !== null) return;
  let last = canonicalLanguage(deviceLocale().languageCode);
  const follow = () => {
    const device = deviceLocale();
    const now = canonicalLanguage(device.languageCode);
    const previous = last;
    last = now;
    const stored = userStore.userLanguage;
    if (now === previous || (stored !== '' && canonicalLanguage(stored) !== previous)) return;
    userStore.userLanguage = now;
    userStore.save().catch((e) => log.d(TAG, `saving the language failed: ${errorText(e)}`));
    switchAppLocale({ languageCode: now, countryCode: device.countryCode }).catch((e) =>
      log.d(TAG, `switching to the device language failed: ${errorText(e)}`),
    );
  };
  try {
    stop = onDeviceLocaleChange(follow);
  } catch (e) {
    // Without the platform's report the language stays as it started.
    log.d(TAG, `no device language reports: ${errorText(e)}`);
  }
}

/** Tests start each case without a listener. */
export function stopFollowingDeviceLanguageForTest(): void {
  stop?.();
  stop = null;
}
