/*
 * Tests the settings controller against the login test kit, which supplies a fake backend, fake
 * sign-in services and a real user record to change. The dialog, the device clearing and the
 * preferences are mocked, so each test picks the dialog's answer and sees what was stored or
 * cleared. The usual order is to set the user, queue the backend's reply, create the controller
 * and then act. Fake timers are on throughout, so work that waits for a pause must go through run,
 * which moves the clock.
 */
import { registry } from '@/core/di/registry';
import { preferences } from '@/core/store/preferences';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
import { UserInfoDto } from '@/data/models/user_info_dto';
import {
  LoginTestWorld,
  setUpLoginWorld,
  signedIn,
  tearDownLoginWorld,
  userJson,
} from '@/feature/login/controller/testing/login_test_kit';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { marketingConsentKey, SettingPageController } from './setting_page_controller';

// Node's own generator stands in for the native module, so ids are still real and distinct.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/core/widget/dialog/two_button_dialog', () => ({ showTwoButtonDialog: jest.fn() }));
jest.mock('@/presentation/controllers/change_global_action', () => ({
  ChangeGlobalAction: { allDataClear: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/core/store/preferences', () => {
  // The map lives inside the factory because jest lifts mock calls above the rest of the file,
  // where outer variables would not be ready yet. It is created once, so stored values last for
  // the whole file.
  const values = new Map<string, unknown>();
  return {
    preferences: {
      getBool: jest.fn(async (k: string) => values.get(k)),
      set: jest.fn(async (k: string, v: unknown) => void values.set(k, v)),
    },
  };
});

let w: LoginTestWorld;
const answerDialog = (answer: boolean | undefined) => jest.mocked(showTwoButtonDialog).mockResolvedValue(answer);
/**
 * Gives null both when no snack bar was shown and when the last one carries no text.
 */
const lastSnack = () => {
  const last = overlayStore.snackBars.at(-1);
  return last && 'text' in last ? last.text : null;
};
/**
 * Builds the user from backend-style JSON through the DTO, so the tests also depend on how its
 * fields are mapped.
 */
const holdUser = (fields: Record<string, unknown>) =>
  w.auth.updateUserInfo(UserInfoDto.fromJson(userJson(fields)).toEntity());
const put = () => registry.put(new SettingPageController());
/** Lets the dialog pause and the work after it run. */
const run = async <T>(work: Promise<T>) => {
  // The clock has to move before the work is awaited; awaiting first would hang, since a fake
  // timer does not fire by itself.
  await jest.advanceTimersByTimeAsync(150);
  return work;
};

beforeEach(() => {
  jest.useFakeTimers();
  w = setUpLoginWorld();
});
afterEach(() => {
  tearDownLoginWorld();
  jest.useRealTimers();
  // Clears the recorded calls but keeps the implementations, so the preferences mock goes on
  // working. A dialog answer also stays set, which is why each test that needs one sets its own.
  jest.clearAllMocks();
});

it('the switches start from the user: push on, AI messages off, marketing off', () => {
  holdUser({ receive_notification: 1, receive_ai_proactive_message: 0 });
  const c = put();
  expect([c.isPushNotificationOn, c.isAiProactiveMessageOn, c.isMarketingNotificationOn]).toEqual([true, false, false]);
});

describe('a user switch', () => {
  it.each([
    ['push off', 'changePushNotification', { receive_notification: 0 }, 'receiveNotification', 0],
    ['AI messages on', 'changeAiProactiveMessage', { receive_ai_proactive_message: 1 }, 'receiveAiProactiveMessage', 1],
  ] as const)('%s sends its one key and keeps the new value on the user', async (_, method, body, field, value) => {
    holdUser({ receive_notification: 1, receive_ai_proactive_message: 0 });
    const c = put();
    w.http.envelope(signedIn());
    await c[method]();
    // Comparing the whole list of bodies proves two things: there was one request, and it held no
    // key but the changed one.
    expect(w.http.requests.map((r) => r.body)).toEqual([body]);
    expect(w.auth.userInfo?.[field]).toBe(value);
    expect(lastSnack()).toBe(tr('snackbar_setting_changed'));
  });

  // Here the message is the backend's own text for a refusal, or null for a lost connection, where
  // the test only rules out the "changed" text.
  it.each([
    ['a refusal', () => w.http.envelope({ error_code: 6102, error_message: 'Update failed' }), 'Update failed'],
    ['no connection', () => w.http.reply({ transport: {} }), null],
  ])('%s puts the switch back and says so, never "changed"', async (_, arrange, message) => {
    holdUser({ receive_notification: 1 });
    const c = put();
    arrange();
    await c.changePushNotification();
    // Both the switch and the user record must be back at the old value, as the record is what a
    // later page starts from.
    expect(c.isPushNotificationOn).toBe(true);
    expect(w.auth.userInfo?.receiveNotification).toBe(1);
    expect(lastSnack()).not.toBe(tr('snackbar_setting_changed'));
    if (message) expect(lastSnack()).toBe(message);
  });
});

describe('the marketing switch is kept per account', () => {
  // Ids of their own, as the stored values outlive a test.
  const account = (userId: string) => holdUser({ userId });

  it('is stored for the account and read back by its next page', async () => {
    account('m-1');
    const first = put();
    first.changeMarketingNotification();
    // Storing is asynchronous although the switch method is not awaited; advancing by 0 lets the
    // write finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(preferences.set).toHaveBeenCalledWith(marketingConsentKey('m-1'), true);
    // Removes the first controller, so the next put stands for a page opened anew that has only
    // the stored value to go by.
    registry.delete(SettingPageController);
    const next = put();
    await jest.advanceTimersByTimeAsync(0);
    expect(next.isMarketingNotificationOn).toBe(true);
  });

  it('the next account on the device starts without the last one\'s consent', async () => {
    account('m-2');
    put().changeMarketingNotification();
    await jest.advanceTimersByTimeAsync(0);
    registry.delete(SettingPageController);
    account('m-3');
    const next = put();
    await jest.advanceTimersByTimeAsync(0);
    expect(next.isMarketingNotificationOn).toBe(false);
    // The final read must use the new account's key; the stored consent of m-2 is still in the map
    // at this point.
    expect(preferences.getBool).toHaveBeenLastCalledWith(marketingConsentKey('m-3'));
  });
});

describe('log-out', () => {
  // Undefined stands for a dialog that ended without an answer, and it counts as a no.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('answer %p clears %i times', async (answer, clears) => {
    answerDialog(answer);
    await run(put().logOutAccount());
    expect(ChangeGlobalAction.allDataClear).toHaveBeenCalledTimes(clears);
    // The sign-out event is tied to the log-out itself: a declined dialog sends no event at all.
    expect(w.services.analytics.events.map((e) => e.event)).toEqual(clears ? ['auth:sign_out'] : []);
  });
});

describe('account deletion', () => {
  const deletions = () => w.http.requests.filter((r) => r.url.startsWith('/v002/auth/del-usr-acnt?'));
  // Takes the part after the question mark and decodes it: a query of "authorization_code=a%2Fb"
  // gives "a/b". The result is null if the parameter is absent.
  const proofOf = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('authorization_code');

  it('a guest deletes with an empty proof in the query, then the guest token goes and everything is cleared', async () => {
    holdUser({ auth_provider: 'GUEST' });
    // Set beforehand so that its removal can be seen. Device clearing is a mock here, so the
    // deletion path itself has to empty the token.
    userStore.guestIdToken = 'guest-token';
    answerDialog(true);
    w.http.envelope({ error_code: null, data: null });
    expect(await run(put().deleteAccount())).toBe(true);
    // The parameter is sent even though it is empty, and the body is undefined, so the query is
    // the only place for the proof.
    expect(deletions().map((r) => [r.url, r.body])).toEqual([['/v002/auth/del-usr-acnt?authorization_code=', undefined]]);
    expect(userStore.guestIdToken).toBe('');
    expect(ChangeGlobalAction.allDataClear).toHaveBeenCalledTimes(1);
  });

  it('a provider account proves itself again; its token travels in the query and reaches no log line', async () => {
    holdUser({ auth_provider: 'GOOGLE' });
    answerDialog(true);
    w.services.socialSignIn.google.respondWith({ kind: 'success', account: 'mina', nickname: null });
    w.http.envelope({ error_code: null, data: null });
    expect(await run(put().deleteAccount())).toBe(true);
    const [request] = deletions();
    const proof = proofOf(request.url);
    // Requires at least one character, so a missing or empty proof fails here before the log check
    // below is reached.
    expect(proof).toEqual(expect.stringMatching(/.+/));
    expect(request.body).toBeUndefined();
    expect(w.lines.join('\n')).not.toContain(proof);
  });

  // The last column is the number of deletion requests expected: a cancelled sign-in stops before
  // the backend is asked, while a refusal comes after one request.
  it.each([
    ['a cancelled provider sign-in sends nothing', () => w.services.socialSignIn.kakao.respondWith({ kind: 'cancel' }), 0],
    [
      'a refused deletion',
      () => {
        w.services.socialSignIn.kakao.respondWith({ kind: 'success', account: 'jun', nickname: null });
        w.http.envelope({ error_code: 6617, error_message: 'Failed to delete user' });
      },
      1,
    ],
  ])('%s: nothing is cleared and the failure shows', async (_, arrange, requests) => {
    holdUser({ auth_provider: 'KAKAO' });
    answerDialog(true);
    arrange();
    expect(await run(put().deleteAccount())).toBe(false);
    expect(deletions()).toHaveLength(requests);
    expect(ChangeGlobalAction.allDataClear).not.toHaveBeenCalled();
    // Only the presence of a message is checked, as its wording differs between the two cases.
    expect(lastSnack()).not.toBeNull();
  });

  it('a deletion the backend took shows no failure, even when clearing the device fails half-way', async () => {
    holdUser({ auth_provider: 'GUEST' });
    answerDialog(true);
    w.http.envelope({ error_code: null, data: null });
    // Rejects a single time, so the mock resolves again for later tests.
    jest.mocked(ChangeGlobalAction.allDataClear).mockRejectedValueOnce(new Error('keystore locked'));
    // Empties the snack bars first, so the empty list below can only mean that this deletion added
    // none.
    overlayStore.reset();
    // The result is still true: once the backend has accepted, the account is gone, whatever
    // happens on the device.
    expect(await run(put().deleteAccount())).toBe(true);
    expect(overlayStore.snackBars).toEqual([]);
  });

  it('a declined question deletes nothing', async () => {
    holdUser({ auth_provider: 'GUEST' });
    answerDialog(false);
    // No backend reply is queued here, because a declined dialog must end the work before any
    // request.
    expect(await run(put().deleteAccount())).toBe(false);
    expect(deletions()).toHaveLength(0);
  });
});
