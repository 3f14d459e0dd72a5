/*
 * Checks that each sign-in provider survives the trip from JSON text to member to label, and that
 * unmatched texts get a fixed label.
 */
import { SocialAuthEnum, SocialAuthEnumUtil } from './social_auth_enum';

// Labels must come from the translation table, so make every lookup visible.
jest.mock('@/core/translations/tr', () => ({ tr: (key: string) => `tr(${key})` }));

it.each([
  [SocialAuthEnum.guest, 'GUEST', 'tr(core_enum_guest)'],
  [SocialAuthEnum.google, 'GOOGLE', 'Google'],
  [SocialAuthEnum.apple, 'APPLE', 'Apple'],
  [SocialAuthEnum.kakao, 'KAKAO', 'tr(core_enum_kakao)'],
  [SocialAuthEnum.line, 'LINE', 'tr(core_enum_line)'],
])('%s: JSON %p, label %p', (provider, json, label) => {
  expect(provider).toBe(json);
  expect(SocialAuthEnumUtil.fromJson(json)).toBe(provider);
  expect(SocialAuthEnumUtil.getLabel(provider)).toBe(label);
  // This path parses the text with `fromJson` first, then labels the member, so it must agree with
  // the direct label above.
  expect(SocialAuthEnumUtil.getLabelFromAuthProvider(json)).toBe(label);
});

it('keeps order', () => {
  expect(Object.keys(SocialAuthEnum)).toEqual(['guest', 'google', 'apple', 'kakao', 'line']);
});

// 'google' fails because only the exact value 'GOOGLE' matches; the "Unknown" label is a literal
// and never passes through `tr`.
it.each(['google', 'Kakao', 'FACEBOOK', '', null])('labels provider text %p as "Unknown"', (text) => {
  expect(SocialAuthEnumUtil.getLabelFromAuthProvider(text)).toBe('Unknown');
});
