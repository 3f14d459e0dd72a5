/*
 * Checks that the locale property follows the app locale reader: "zh-TW" is sent as "zh", and null
 * falls back to "ko".
 */
import { setAppLocaleReader } from '@/core/utils/app_language';
import { signInProperties } from './sign_in_analytics';

afterEach(() => setAppLocaleReader(() => null));

it.each([
  ['ko', 'ko'],
  ['en', 'en'],
  ['ja', 'ja'],
  ['zh-TW', 'zh'],
  [null, 'ko'],
])('the sign-in events carry the interface language: %p as %p', (locale, sent) => {
  setAppLocaleReader(() => locale);
  expect(signInProperties(null, 'Mina').locale).toBe(sent);
});
