/*
 * Checks how a guest account is linked to a provider account, against the fake services of the
 * login test kit. Each linking test starts as a signed-in guest, scripts the provider's answer
 * and, where a request is expected, the backend's reply, and only then calls loginWithSocialAuth.
 * It then looks at the returned code, the request body or the user held in the auth controller.
 * The dialog texts are tested on their own, without any linking.
 */
import { ErrorCode } from '@/core/enums/error_code';
import { SocialAuthEnum, SocialAuthEnumUtil } from '@/core/enums/social_auth_enum';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { UserInfoDto } from '@/data/models/user_info_dto';
import {
  LoginTestWorld,
  setUpLoginWorld,
  signedIn,
  tearDownLoginWorld,
  userJson,
} from '@/feature/login/controller/testing/login_test_kit';
import { LoginBottomSheetController, linkResultTexts } from './login_bottom_sheet_controller';

// Node's randomUUID takes the place of the native module, so IDs are still real UUIDs. It is
// loaded inside the factory because Jest hoists jest.mock above the imports.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

let w: LoginTestWorld;
beforeEach(() => {
  jest.useFakeTimers();
  w = setUpLoginWorld();
  // This token has to appear as social_token in the link request, since the guest is the account
  // that signs in.
  userStore.guestIdToken = 'guest-token-1';
  w.auth.updateUserInfo(
    UserInfoDto.fromJson(userJson({ auth_provider: 'GUEST', user_name: 'Mina', userId: 'guest-1' })).toEntity(),
  );
});
afterEach(() => {
  tearDownLoginWorld();
  jest.useRealTimers();
});

/**
 * Leaves out requests to other addresses, so the first entry is the link itself whatever else was
 * sent.
 */
const linkBodies = () => w.http.requests.filter((r) => r.url === '/v002/auth/social-login').map((r) => r.body);

it('a link signs in as the guest with the provider account replacing it, and holds the linked user', async () => {
  w.services.socialSignIn.google.respondWith({ kind: 'success', account: 'mina', nickname: 'Mina G' });
  w.http.envelope(signedIn({ auth_provider: 'GOOGLE', userId: 'guest-1' }));
  const result = await new LoginBottomSheetController().loginWithSocialAuth(SocialAuthEnum.google);
  expect(result).toBe(ErrorCode.success);
  const [body] = linkBodies() as Record<string, unknown>[];
  expect(body).toMatchObject({
    social_token: 'guest-token-1',
    social_Nickname: 'Mina',
    user_from: 'GUEST',
    replacing_user_from: 'GOOGLE',
  });
  // Only the type is checked here, so the test does not depend on the token that the faked
  // provider flow hands out.
  expect(typeof body.replacing_social_token).toBe('string');
  expect(w.auth.userInfo?.authProvider).toBe(SocialAuthEnum.google);
});

// The last column is the nickname expected in the request. An empty user name and a null one must
// both give way to the provider's nickname, and undefined means that the key has to be missing.
it.each<[string, string | null, string | null, string | undefined]>([
  ['the user name', 'Mina', 'Mina G', 'Mina'],
  ['an empty user name: the provider\'s nickname', '', 'Mina G', 'Mina G'],
  ['no user name: the provider\'s nickname', null, 'Mina G', 'Mina G'],
  ['neither: no nickname key', '', null, undefined],
])('the link sends %s', async (_, userName, nickname, sent) => {
  w.auth.updateUserInfo(
    UserInfoDto.fromJson(userJson({ auth_provider: 'GUEST', user_name: userName, userId: 'guest-1' })).toEntity(),
  );
  w.services.socialSignIn.google.respondWith({ kind: 'success', account: 'mina', nickname });
  w.http.envelope(signedIn({ auth_provider: 'GOOGLE', userId: 'guest-1' }));
  await new LoginBottomSheetController().loginWithSocialAuth(SocialAuthEnum.google);
  const [body] = linkBodies() as Record<string, unknown>[];
  expect(body.social_Nickname).toBe(sent);
  // The check above would also pass for a key that is present with the value undefined, so the key
  // list is examined as well.
  if (sent === undefined) expect(Object.keys(body)).not.toContain('social_Nickname');
});

// The arrange functions run inside the test and not while the table is built: w is assigned in
// beforeEach and is still undefined when Jest collects these rows.
it.each<[string, () => void, ErrorCode]>([
  ['a cancelled provider flow sends nothing', () => w.services.socialSignIn.kakao.respondWith({ kind: 'cancel' }), ErrorCode.serverError],
  [
    'an account owned by another user (5123)',
    () => {
      w.services.socialSignIn.kakao.respondWith({ kind: 'success', account: 'k', nickname: null });
      w.http.envelope({ error_code: 5123, error_message: 'taken' });
    },
    ErrorCode.connectingSocialAccountFailedAccountAlreadyInUseByOtherUser,
  ],
  [
    'no answer at all',
    () => {
      w.services.socialSignIn.kakao.respondWith({ kind: 'success', account: 'k', nickname: null });
      w.http.reply({ transport: {} });
    },
    ErrorCode.serverError,
  ],
])('%s: the guest stays signed in', async (_, arrange, expected) => {
  arrange();
  const result = await new LoginBottomSheetController().loginWithSocialAuth(SocialAuthEnum.kakao);
  expect(result).toBe(expected);
  // The guest must still be held after each failure, which shows that no provider user was stored.
  expect(w.auth.userInfo?.authProvider).toBe(SocialAuthEnum.guest);
});

it.each<[ErrorCode, string, string]>([
  [ErrorCode.success, 'login_social_account_link_success', 'login_social_account_link_complete'],
  [ErrorCode.connectingSocialAccountFailedAccountAlreadyInUseByOtherUser, 'login_social_account_link_failed', 'login_social_account_already_registered'],
  [ErrorCode.serverError, 'login_social_account_link_failed', 'login_social_account_auth_failed'],
])('the dialog for %s', (result, title, content) => {
  expect(linkResultTexts(result, SocialAuthEnum.line)).toEqual({ title: tr(title), content: tr(content) });
});

it('an e-mail used by another account names the tapped provider', () => {
  const { content } = linkResultTexts(ErrorCode.connectingSocialAccountFailedEmailAlreadyInUse, SocialAuthEnum.line);
  expect(content).toContain(SocialAuthEnumUtil.getLabel(SocialAuthEnum.line));
  expect(content).not.toContain('@provider');
});
