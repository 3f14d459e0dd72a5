/*
 * Pins down the sign-in body for a plain guest and for a guest being linked to a provider,
 * including which keys are left out, and checks that the text form of a request does not reveal
 * its tokens.
 */
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { SocialLoginRequestDto } from './social_login_request_dto';

describe('SocialLoginRequestDto', () => {
  it('sends a guest sign-in without nickname or linking keys, and a null device id as null', () => {
    const json = new SocialLoginRequestDto({
      clientVersion: 'Android 1.2.0(45)',
      socialToken: 'guest-token',
      userFrom: SocialAuthEnum.guest,
      deviceId: null,
    }).toJson();
    // Entries are compared because `toEqual` on objects ignores keys whose value is undefined;
    // here such a key would fail the test. The order is checked as well. A null device id stays in
    // the body, while the unset nickname and linking fields leave no key.
    expect(Object.entries(json)).toEqual([
      ['client_version', 'Android 1.2.0(45)'],
      ['social_token', 'guest-token'],
      ['user_from', 'GUEST'],
      ['device_id', null],
    ]);
  });

  it('sends the linking of a guest to a provider under the backend keys, capital N included', () => {
    const json = new SocialLoginRequestDto({
      clientVersion: 'Android 1.2.0(45)',
      socialToken: 'guest-token',
      socialNickname: 'Mina',
      userFrom: SocialAuthEnum.guest,
      replacingSocialToken: 'kakao-access',
      replacingUserFrom: SocialAuthEnum.kakao,
      deviceId: 'dev-1',
    }).toJson();
    // user_from stays the guest being linked, and the provider goes into replacing_user_from. The
    // nickname sits between social_token and user_from.
    expect(Object.entries(json)).toEqual([
      ['client_version', 'Android 1.2.0(45)'],
      ['social_token', 'guest-token'],
      ['social_Nickname', 'Mina'],
      ['user_from', 'GUEST'],
      ['replacing_social_token', 'kakao-access'],
      ['replacing_user_from', 'KAKAO'],
      ['device_id', 'dev-1'],
    ]);
  });

  it('keeps its tokens out of its text form', () => {
    const request = new SocialLoginRequestDto({
      clientVersion: 'v',
      socialToken: 'secret-a',
      userFrom: SocialAuthEnum.guest,
      replacingSocialToken: 'secret-b',
      replacingUserFrom: SocialAuthEnum.line,
      deviceId: null,
    });
    // Both sample tokens contain the word "secret", so one pattern covers the current and the
    // replacing token.
    expect(String(request)).not.toMatch(/secret/);
  });
});
