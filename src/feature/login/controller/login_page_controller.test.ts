/*
 * Runs LoginPageController against a faked backend, scripted provider flows and recording
 * analytics and attribution services. The groups follow the ways into the app: the start with its
 * guest sign-in and retries, the guest button, the provider buttons, and last the text fields and
 * closing. Most tests queue a reply, act, and then look at the step shown, the requests sent, the
 * events logged and the route asked for. Putting the controller already starts work, so replies
 * and stored users have to be in place before putController is called.
 */
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { offAllNamedOrAsked } from '@/core/route/navigator';
import { OnboardingDraftStore } from '@/core/store/onboarding_draft_store';
import { userStore } from '@/core/store/user_store';
import { SocialSignInError } from '@/core/platform/social_sign_in';
import { UserInfoDto } from '@/data/models/user_info_dto';
import { LoginPageController, LoginStepEnum } from './login_page_controller';
import {
  LoginTestWorld,
  setUpLoginWorld,
  signedIn,
  tearDownLoginWorld,
  userJson,
} from './testing/login_test_kit';

// Node's UUID function replaces the native expo-crypto module, which is not available under Jest.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// Only the two functions that replace the whole route stack are mocked; the rest of the navigator
// stays real. Going home thus shows up as a recorded call with '/home'.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual<object>('@/core/route/navigator'),
  offAllNamed: jest.fn(),
  offAllNamedOrAsked: jest.fn(),
}));
// The user-data controllers it refreshes have their own tests.
jest.mock('@/presentation/controllers/change_global_action', () => ({
  ChangeGlobalAction: { allDataRefresh: jest.fn() },
}));

let w: LoginTestWorld;
beforeEach(() => {
  // The fake clock goes in before the world is built and comes out after it is torn down, so
  // timers started in between run on the test's time.
  jest.useFakeTimers();
  w = setUpLoginWorld();
});
afterEach(() => {
  tearDownLoginWorld();
  jest.useRealTimers();
});

/** Lets the started work finish: promises and the registry's one-frame ready step. */
const settle = () => jest.advanceTimersByTimeAsync(20);

/**
 * Registered as permanent; the tests that close the controller delete it with force.
 */
function putController(): LoginPageController {
  return registry.put(new LoginPageController(), { permanent: true });
}

/** Not the first launch: the first-launch time was recorded on an earlier run. */
const notFirstLaunch = () => userStore.updateFirstLaunchTime(1_700_000_000_000);

/**
 * Filters by address, so other requests do not disturb the counts, and keeps the order in which
 * the bodies were sent.
 */
const signInBodies = () =>
  w.http.requests.filter((r) => r.url === '/v002/auth/social-login').map((r) => r.body);
/**
 * Names only, in the order logged; tests that care about the properties read the services
 * directly.
 */
const events = () => w.services.analytics.events.map((e) => e.event);
const attributionEvents = () => w.services.attribution.events.map((e) => e.name);

describe('start', () => {
  it('a fresh install shows the onboarding at once and signs in as a guest behind it', async () => {
    // Status 9 marks an account whose onboarding is not finished. The reply is queued first
    // because putting the controller sends the guest sign-in.
    w.http.envelope(signedIn({ auth_provider: 'GUEST', status: 9, social_nickname: 'guest_4821' }));
    const controller = putController();
    // Checked before settle: the step and the launch time are set without waiting for the backend.
    expect(controller.loginStep).toBe(LoginStepEnum.informationStep);
    expect(userStore.firstLaunchDateTime).toBeGreaterThan(0);
    await settle();

    const [body] = signInBodies() as Record<string, unknown>[];
    // The comparison covers the order of the keys too. A guest body has no social_Nickname, unlike
    // that of a provider which gives a name.
    expect(Object.keys(body)).toEqual(['client_version', 'social_token', 'user_from', 'device_id']);
    expect(body.user_from).toBe('GUEST');
    // The token sent is the one kept in the user store, which lets a later sign-in send it again.
    expect(body.social_token).toBe(userStore.guestIdToken);
    expect(body.client_version).toMatch(/^Android .*\(.*\)$/);
    expect(w.auth.userInfo?.socialNickname).toBe('guest_4821');
    expect(controller.socialNicknameController.text).toBe('guest_4821');
    expect(controller.hasSocialIdText).toBe(true);
    expect(w.services.analytics.events).toEqual([
      { event: 'auth:sign_up_and_sign_in', properties: { signup_method: 'guest' } },
    ]);
  });

  it('a fresh install whose guest sign-in keeps failing is offered the provider buttons', async () => {
    // One transport failure for each of the three tries.
    w.http.reply({ transport: {} }, { transport: {} }, { transport: {} });
    const controller = putController();
    await settle();
    // Still trying: the onboarding stays while the retries run.
    expect(controller.loginStep).toBe(LoginStepEnum.informationStep);
    // After 20 ms the onboarding still stood; within the next 3000 ms the remaining tries run out
    // and the provider buttons take over.
    await jest.advanceTimersByTimeAsync(3000);
    expect(signInBodies()).toHaveLength(3);
    expect(controller.loginStep).toBe(LoginStepEnum.accountSelectStep);
    expect(w.auth.userInfo).toBeNull();
    expect(events()).toEqual([]);
  });

  it('a fresh install whose first guest sign-in fails signs in on the retry', async () => {
    w.http.reply({ transport: {} });
    w.http.envelope(signedIn({ auth_provider: 'GUEST', status: 9, social_nickname: 'guest_9' }));
    const controller = putController();
    await settle();
    // The second try comes within 1000 ms of the first failure and gets the queued answer, so the
    // onboarding never gives way to the buttons.
    await jest.advanceTimersByTimeAsync(1000);
    expect(signInBodies()).toHaveLength(2);
    expect(controller.loginStep).toBe(LoginStepEnum.informationStep);
    expect(controller.socialNicknameController.text).toBe('guest_9');
  });

  it('an id typed while the guest sign-in was still trying is kept when it ends; the name too', async () => {
    w.http.reply({ transport: {} });
    w.http.envelope(signedIn({ auth_provider: 'GUEST', status: 9, social_nickname: 'guest_9' }));
    const controller = putController();
    await settle();
    // The first try has already failed, but the flag also covers the wait before the next one. The
    // typing below falls into that gap.
    expect(controller.isGuestSignInRunning).toBe(true);
    controller.nameController.setText('Mina');
    controller.socialNicknameController.setText('mina_reads');

    await jest.advanceTimersByTimeAsync(1000);

    expect(controller.isGuestSignInRunning).toBe(false);
    // The sign-in itself succeeded with guest_9, and yet the field keeps mina_reads: the id from
    // the backend does not overwrite what the user typed.
    expect(w.auth.userInfo?.socialNickname).toBe('guest_9');
    expect(controller.socialNicknameController.text).toBe('mina_reads');
    expect(controller.nameController.text).toBe('Mina');
  });

  it('a held user who has not finished onboarding opens it with the id filled, without signing in', async () => {
    notFirstLaunch();
    // The user is built from JSON through the DTO, so it has the form a backend answer would give
    // it.
    w.auth.updateUserInfo(
      UserInfoDto.fromJson(userJson({ status: 9, social_nickname: 'guest_77' })).toEntity(),
    );
    const controller = putController();
    await settle();
    expect(controller.loginStep).toBe(LoginStepEnum.informationStep);
    expect(controller.socialNicknameController.text).toBe('guest_77');
    expect(signInBodies()).toEqual([]);
  });

  it('an onboarding left half-way comes back after a restart with its answers, on its page; another account\'s does not', async () => {
    notFirstLaunch();
    // Only the userId differs between calls, so any difference in the result comes from the
    // account and not from its other fields.
    const unfinished = (userId: string) =>
      w.auth.updateUserInfo(UserInfoDto.fromJson(userJson({ userId, status: 9, social_nickname: 'guest_77' })).toEntity());
    unfinished('user-1');
    const first = putController();
    await settle();
    first.nameController.setText('Haru');
    // Leaving page 0 and then page 1 puts the onboarding on page 2, the page expected after the
    // restart.
    first.onboarding.clickNextButton(0);
    first.onboarding.clickNextButton(1);
    first.onboarding.changeGender(GenderEnum.female);
    // Gives the draft time to be stored; the controller is removed right after this.
    await settle();
    // Deleting the controller and putting a new one plays the restart. The answers can then come
    // back only from what was stored.
    registry.delete(LoginPageController, { force: true });

    const again = putController();
    await settle();
    expect([again.onboardingPageView.page, again.nameController.text, again.gender, again.isGenderSelected]).toEqual([
      2,
      'Haru',
      GenderEnum.female,
      true,
    ]);
    registry.delete(LoginPageController, { force: true });

    // The draft of user-1 was not cleared, so the empty fields below show that a draft is restored
    // for its own account only.
    unfinished('user-2');
    const other = putController();
    await settle();
    expect([other.onboardingPageView.page, other.nameController.text, other.gender]).toEqual([0, '', null]);
    // Removes the stored draft, so that later tests do not start from these answers.
    await OnboardingDraftStore.clear();
  });

  it('a later launch without an unfinished user shows the provider buttons', async () => {
    notFirstLaunch();
    const controller = putController();
    await settle();
    expect(controller.loginStep).toBe(LoginStepEnum.accountSelectStep);
    expect(signInBodies()).toEqual([]);
  });
});

describe('guest button', () => {
  let controller: LoginPageController;
  beforeEach(async () => {
    notFirstLaunch();
    controller = putController();
    await settle();
    // Old tokens and a typed name are put in place so the tests can tell whether a sign-in attempt
    // clears them.
    userStore.setTokens('old-access', 'old-refresh');
    controller.nameController.setText('typed');
  });

  it('a returning guest goes home with "auth:sign_in" and "af_login" only', async () => {
    w.http.envelope(signedIn({ auth_provider: 'GUEST', status: 1, tags: ['school'] }));
    await expect(controller.clickGuestAuth()).resolves.toBe(true);
    expect(offAllNamedOrAsked).toHaveBeenCalledWith('/home');
    expect(events()).toEqual(['auth:sign_in']);
    // The name is empty although 'typed' stood in the field, so the field's text does not reach
    // the event.
    expect(w.services.analytics.events[0].properties).toMatchObject({ tags: ['school'], name: '' });
    // A guest does not log af_complete_registration, which a sign-in through a provider does.
    expect(attributionEvents()).toEqual(['af_login']);
    expect(w.services.attribution.customerUserId).toBe('mina_reads');
    expect(ChangeGlobalAction.allDataRefresh).toHaveBeenCalledTimes(1);
  });

  // For a guest a missing status means the same as 9: the onboarding is still to be done. A
  // provider account without a status is treated the other way round.
  it.each([
    ['status 9', { status: 9 }],
    ['no status', { status: null }],
  ])('a guest with %s goes to the onboarding with the id filled', async (_label, fields) => {
    w.http.envelope(signedIn({ auth_provider: 'GUEST', social_nickname: 'guest_9', ...fields }));
    await controller.clickGuestAuth();
    expect(controller.loginStep).toBe(LoginStepEnum.informationStep);
    expect(controller.socialNicknameController.text).toBe('guest_9');
    expect(offAllNamedOrAsked).not.toHaveBeenCalled();
    expect(ChangeGlobalAction.allDataRefresh).toHaveBeenCalledTimes(1);
  });

  it('a failed guest sign-in clears the old sign-in and shows nothing', async () => {
    w.http.envelope({ error_code: 500, error_message: 'down', data: null }, 500);
    // The failure is reported as false and not thrown, so the caller needs no catch.
    await expect(controller.clickGuestAuth()).resolves.toBe(false);
    expect(userStore.accessToken).toBe('');
    expect(userStore.refreshToken).toBe('');
    expect(controller.nameController.text).toBe('');
    expect(controller.loginStep).toBe(LoginStepEnum.accountSelectStep);
    expect(offAllNamedOrAsked).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    // The user data is refreshed after a refused guest sign-in too, since the old sign-in is gone
    // by then.
    expect(ChangeGlobalAction.allDataRefresh).toHaveBeenCalledTimes(1);
  });

  it('sends the same guest token every time: one guest account per installation', async () => {
    // Two answers are queued because each press sends its own request.
    w.http.envelope(signedIn({ status: 9 })).envelope(signedIn({ status: 9 }));
    await controller.clickGuestAuth();
    await controller.clickGuestAuth();
    const [first, second] = signInBodies() as Record<string, unknown>[];
    // The guest token survives the clearing of the access and refresh tokens. A new token here
    // would mean a new guest account on every press.
    expect(second.social_token).toBe(first.social_token);
  });
});

describe('provider button', () => {
  let controller: LoginPageController;
  beforeEach(async () => {
    notFirstLaunch();
    controller = putController();
    await settle();
  });

  it('an existing account goes home with "auth:sign_in" and both attribution events', async () => {
    // The properties come from the cached user when it is this account.
    await w.box.put('user_info', userJson({ social_nickname: 'cached_handle', auth_provider: 'GOOGLE' }));
    // The scripted account and nickname show up in the request as 'local-google-mina' and 'Mina
    // G'.
    w.services.socialSignIn.google.respondWith({ kind: 'success', account: 'mina', nickname: 'Mina G' });
    w.http.envelope(signedIn({ status: 1 }));
    const result = await controller.clickSocialAuth(SocialAuthEnum.google);
    expect(result.ok).toBe(true);

    const [body] = signInBodies() as Record<string, unknown>[];
    // The third key is sent with a capital N, and the list is compared exactly, so a changed
    // spelling or order fails here.
    expect(Object.keys(body)).toEqual([
      'client_version',
      'social_token',
      'social_Nickname',
      'user_from',
      'device_id',
    ]);
    expect(body).toMatchObject({
      social_token: 'local-google-mina',
      social_Nickname: 'Mina G',
      user_from: 'GOOGLE',
    });
    expect(offAllNamedOrAsked).toHaveBeenCalledWith('/home');
    // The handle 'cached_handle' exists only in the cached user, which proves where the properties
    // were read from.
    expect(w.services.analytics.events).toEqual([
      {
        event: 'auth:sign_in',
        properties: {
          email: 'mina@example.com',
          name: '',
          user_handle: 'cached_handle',
          gender: 'female',
          tags: ['fantasy'],
          preferred_gender: 'male',
          signup_method: 'google',
          locale: 'ko',
        },
      },
    ]);
    // Both events already carry the handle, so the customer id has to be set before the first of
    // them is logged.
    expect(w.services.attribution.events).toEqual([
      { name: 'af_login', values: {}, customerUserId: 'cached_handle' },
      {
        name: 'af_complete_registration',
        values: { af_registration_method: 'google' },
        customerUserId: 'cached_handle',
      },
    ]);
    expect(ChangeGlobalAction.allDataRefresh).toHaveBeenCalledTimes(1);
  });

  it('a cache of another account does not describe this sign-in: the signed-in user does', async () => {
    // The userId differs from that of the signed-in user, which makes the cache unusable. Without
    // that check the events would carry other_handle instead of jun_k.
    await w.box.put('user_info', userJson({ userId: 'someone-else', social_nickname: 'other_handle' }));
    w.http.envelope(signedIn({ status: 1, social_nickname: 'jun_k', auth_provider: 'KAKAO' }));
    await controller.clickSocialAuth(SocialAuthEnum.kakao);
    expect(w.services.analytics.events[0].properties).toMatchObject({
      user_handle: 'jun_k',
      signup_method: 'kakao',
    });
    expect(w.services.attribution.customerUserId).toBe('jun_k');
  });

  // No provider flow is scripted here, so the local sign-in uses its default account: provider
  // kakao and account demo give the token 'local-kakao-demo'.
  it.each([
    [SocialAuthEnum.kakao, 'KAKAO', 'local-kakao-demo'],
    [SocialAuthEnum.line, 'LINE', 'local-line-demo'],
  ])('a new %s account (status 9) stays for the onboarding', async (provider, userFrom, token) => {
    w.http.envelope(signedIn({ status: 9, social_nickname: 'new_one', auth_provider: userFrom }));
    await controller.clickSocialAuth(provider);
    expect(signInBodies()).toEqual([expect.objectContaining({ user_from: userFrom, social_token: token })]);
    expect(controller.loginStep).toBe(LoginStepEnum.informationStep);
    expect(controller.socialNicknameController.text).toBe('new_one');
    expect(offAllNamedOrAsked).not.toHaveBeenCalled();
    // The refresh runs for an unfinished account as well, although the user stays on the login
    // page.
    expect(ChangeGlobalAction.allDataRefresh).toHaveBeenCalledTimes(1);
  });

  it('an answer without status counts as a finished account', async () => {
    // The same missing status sends a guest to the onboarding; here the user goes home.
    w.http.envelope(signedIn({ status: null }));
    await controller.clickSocialAuth(SocialAuthEnum.line);
    expect(offAllNamedOrAsked).toHaveBeenCalledWith('/home');
  });

  it('a provider without a name sends no nickname key', async () => {
    // A null nickname drops the key altogether instead of sending it with null.
    w.services.socialSignIn.google.respondWith({ kind: 'success', account: 'anon', nickname: null });
    w.http.envelope(signedIn({ status: 1 }));
    await controller.clickSocialAuth(SocialAuthEnum.google);
    expect(Object.keys(signInBodies()[0] as object)).not.toContain('social_Nickname');
  });

  it('a cancelled provider flow fails with 6701, sends nothing and leaves the sign-in cleared', async () => {
    // Tokens of an earlier sign-in are set so that the clearing can be seen: cancelling the
    // provider flow does not bring them back.
    userStore.setTokens('old-access', 'old-refresh');
    w.services.socialSignIn.kakao.respondWith({ kind: 'cancel' });
    const result = await controller.clickSocialAuth(SocialAuthEnum.kakao);
    expect(result).toMatchObject({ ok: false, errorCode: 6701, message: '로그인 실패' });
    expect(signInBodies()).toEqual([]);
    expect([userStore.accessToken, userStore.refreshToken]).toEqual(['', '']);
    expect(controller.loginStep).toBe(LoginStepEnum.accountSelectStep);
    // A provider flow that ends before the backend is asked does not refresh the user data, unlike
    // a refused guest sign-in.
    expect(ChangeGlobalAction.allDataRefresh).not.toHaveBeenCalled();
    expect(w.lines).toContain('[LoginPageController] Error code: 6701');
  });

  it('a failed Kakao profile request fails the sign-in as a server error and sends nothing', async () => {
    // This failure is thrown by the profile request and not given as an outcome of the flow, which
    // is why the code below is 500 and not 6701.
    w.services.socialSignIn.kakao.profileFailure = new SocialSignInError('ApiError', 'profile unavailable');
    const result = await controller.clickSocialAuth(SocialAuthEnum.kakao);
    expect(result).toMatchObject({ ok: false, errorCode: 500 });
    expect(signInBodies()).toEqual([]);
    expect(offAllNamedOrAsked).not.toHaveBeenCalled();
  });

  it('the guest is no provider: an immediate 500', async () => {
    // Guests have clickGuestAuth. This method turns them down before any provider flow or request
    // is started.
    const result = await controller.clickSocialAuth(SocialAuthEnum.guest);
    expect(result).toMatchObject({ ok: false, errorCode: 500, message: '일반 서버 오류' });
    expect(signInBodies()).toEqual([]);
  });

  it('Apple is accepted but has no flow here', async () => {
    // The same code as for a cancelled flow, so the user gets the dialog that names the provider.
    await expect(controller.clickSocialAuth(SocialAuthEnum.apple)).resolves.toMatchObject({
      errorCode: 6701,
    });
  });

  it('an answer the app cannot read is a failed sign-in, not a crash', async () => {
    // The envelope carries no error code, but its status is a word where a number is expected. The
    // error from reading it has to end up as a failed result.
    w.http.envelope({ error_code: null, data: { userId: 'u', status: 'nine' } });
    const result = await controller.clickSocialAuth(SocialAuthEnum.google);
    expect(result.ok).toBe(false);
    expect(offAllNamedOrAsked).not.toHaveBeenCalled();
  });
});

describe('fields and close', () => {
  it('the listeners follow the fields; an id edit asks for a new check; nothing runs after close', async () => {
    notFirstLaunch();
    const controller = putController();
    await settle();
    controller.nameController.updateFromInput('민수');
    expect(controller.isNameFilled).toBe(true);
    // Set by hand as if the id had passed its check. Editing the id afterwards has to undo this,
    // because the check belonged to the old text.
    controller.isSocialIdAvailable = true;
    controller.socialNicknameController.updateFromInput('minsu');
    expect([controller.hasSocialIdText, controller.isSocialIdAvailable]).toEqual([true, false]);

    registry.delete(LoginPageController, { force: true });
    expect(controller.isClosed).toBe(true);
    // With the listener still attached, emptying the field would turn isNameFilled to false. It
    // stays true, so closing has detached it.
    controller.nameController.updateFromInput('');
    expect(controller.isNameFilled).toBe(true);
  });

  it('back to the provider buttons clears the sign-in and every field', async () => {
    // This test does not record an earlier launch, so the start signs in as a guest. That fills
    // the tokens and the id that going back has to clear.
    w.http.envelope(signedIn({ status: 9 }));
    const controller = putController();
    await settle();
    controller.nameController.setText('민수');
    // Moves off the first page, so that the return to page 0 below is a real change.
    controller.onboardingPageView.jumpToPage(3);
    await controller.backToAuthPage();
    expect(controller.loginStep).toBe(LoginStepEnum.accountSelectStep);
    expect(controller.onboardingPageView.page).toBe(0);
    expect([controller.nameController.text, controller.socialNicknameController.text]).toEqual(['', '']);
    expect([controller.isNameFilled, controller.hasSocialIdText]).toEqual([false, false]);
    expect(userStore.accessToken).toBe('');
    // The guest token stays: the same device finds the same guest again.
    expect(userStore.guestIdToken).not.toBe('');
  });
});
