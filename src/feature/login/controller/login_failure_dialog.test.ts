/*
 * Checks which title and text a failed provider sign-in leads to. The first group runs
 * LoginSocialPageController against scripted provider flows and passes its DataFailed on to
 * loginFailureDialogTexts. The second builds failures by hand to go through the codes one by one,
 * and ends with a refused token that travels from the faked HTTP answer to the text. Expected
 * texts are Korean except in the one test that switches to English.
 */
import { DataFailed } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import type { LocalSignInOutcome } from '@/core/platform/local_social_sign_in';
import { applyAppLocale } from '@/core/translations/app_locale';
import { loginFailureDialogTexts } from './login_failure_dialog';
import { LoginSocialPageController } from './login_social_page_controller';
import { LoginTestWorld, setUpLoginWorld, tearDownLoginWorld } from './testing/login_test_kit';

// expo-crypto needs its native module, which Jest does not have, so Node's UUID function takes its
// place. It is required inside the factory because Jest hoists this call above the imports.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

let w: LoginTestWorld;
beforeEach(() => {
  w = setUpLoginWorld();
});
afterEach(tearDownLoginWorld);

const FAILED = '로그인 실패';
const providerError = (name: string) => `${name} 로그인 중 오류가 발생했습니다. 다시 시도해주세요.`;

describe('a provider flow that gives no usable token', () => {
  // Each row holds the enum value, the key of the scripted service and the name expected in the
  // Korean text; Google keeps its Latin spelling there.
  const providers: [SocialAuthEnum, 'google' | 'kakao' | 'line', string][] = [
    [SocialAuthEnum.google, 'google', 'Google'],
    [SocialAuthEnum.kakao, 'kakao', '카카오'],
    [SocialAuthEnum.line, 'line', '라인'],
  ];
  const outcomes: [string, LocalSignInOutcome][] = [
    ['cancel', { kind: 'cancel' }],
    ['SDK error', { kind: 'error', code: 'INTERNAL_ERROR' }],
    ['no token', { kind: 'no-token' }],
  ];
  // Three providers times three outcomes give nine cases. Provider and outcome come first in each
  // row because the two placeholders of the test title take them in that order.
  const table = providers.flatMap(([provider, key, label]) =>
    outcomes.map(([outcome, script]) => [provider, outcome, key, script, label] as const),
  );

  it.each(table)(
    '%s %s: the "failed with <provider>" dialog, nothing sent',
    async (provider, _o, key, script, label) => {
      w.services.socialSignIn[key].respondWith(script);
      const result = await registry.put(new LoginSocialPageController()).loginWithSocialAuth(provider);
      expect(result).toBeInstanceOf(DataFailed);
      expect(loginFailureDialogTexts(result as DataFailed<unknown>, provider)).toEqual({
        title: FAILED,
        content: providerError(label),
      });
      // The flow stops before the backend is asked, whichever way the provider failed.
      expect(w.http.requests).toEqual([]);
    },
  );

  it('names the provider in the current language', async () => {
    // Awaited because the English table is loaded on demand; without it the text could still be
    // the Korean one.
    await applyAppLocale({ languageCode: 'en' });
    expect(loginFailureDialogTexts(new DataFailed(6701, '로그인 실패'), SocialAuthEnum.kakao).content).toBe(
      'An error occurred while logging in with Kakao. Please try again.',
    );
  });
});

describe('a sign-in the backend refused', () => {
  // The message 'x' in many rows shows that those codes ignore it. Code 9999 gets the text of 500,
  // while 404 and a failure without any code show their own message. For 5124 the message is read
  // as a provider's name: 'KAKAO' becomes 카카오 and 'email taken' becomes Unknown.
  it.each<[string, number | null, string, { title: string; content: string }]>([
    ['401', 401, 'x', { title: FAILED, content: '인증에 실패했습니다. 다시 시도해주세요.' }],
    ['500', 500, 'x', { title: FAILED, content: '서버 오류가 발생했습니다. 잠시 후 다시 시도해주세요.' }],
    [
      'a code missing from the table',
      9999,
      'x',
      { title: FAILED, content: '서버 오류가 발생했습니다. 잠시 후 다시 시도해주세요.' },
    ],
    [
      '5001',
      5001,
      'Invalid token',
      { title: FAILED, content: '인증 정보가 올바르지 않습니다. 다시 로그인해주세요.' },
    ],
    [
      '6702',
      6702,
      'x',
      { title: '앱 업데이트가 필요해요', content: '최신 버전으로 업데이트한 뒤 다시 시도해주세요.' },
    ],
    ['5123', 5123, 'x', { title: FAILED, content: '이미 다른 계정에 연동된 소셜 계정입니다.' }],
    [
      '5124 naming Kakao',
      5124,
      'KAKAO',
      { title: FAILED, content: '이미 등록된 이메일입니다. 기존에 사용하신 카카오 계정으로 로그인해주세요.' },
    ],
    [
      '5124 naming nothing known',
      5124,
      'email taken',
      {
        title: FAILED,
        content: '이미 등록된 이메일입니다. 기존에 사용하신 Unknown 계정으로 로그인해주세요.',
      },
    ],
    ['6707', 6707, 'x', { title: FAILED, content: '사용자 정보를 찾을 수 없습니다.' }],
    ['404 with its message', 404, 'Not here', { title: FAILED, content: 'Not here' }],
    [
      'no answer at all',
      null,
      '네트워크 오류가 발생했습니다.',
      { title: FAILED, content: '네트워크 오류가 발생했습니다.' },
    ],
    ['an empty message', 400, '', { title: FAILED, content: '로그인에 실패했습니다. 다시 시도해주세요.' }],
  ])('%s', (_label, code, message, expected) => {
    // The provider passed in is Google in every row, so the 카카오 in the 5124 row can come only from
    // the message.
    expect(loginFailureDialogTexts(new DataFailed(code, message), SocialAuthEnum.google)).toEqual(expected);
  });

  it('a refused provider token reaches the dialog through the controller', async () => {
    // The HTTP status is 400 but the body says 5001. The expected text belongs to 5001, so the
    // body's code is the one that counts.
    w.http.envelope({ error_code: 5001, error_message: 'Invalid token', data: null }, 400);
    const result = await registry
      .put(new LoginSocialPageController())
      .loginWithSocialAuth(SocialAuthEnum.line);
    expect(loginFailureDialogTexts(result as DataFailed<unknown>, SocialAuthEnum.line).content).toBe(
      '인증 정보가 올바르지 않습니다. 다시 로그인해주세요.',
    );
  });
});
