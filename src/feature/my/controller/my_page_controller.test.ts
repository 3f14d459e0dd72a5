/*
 * Tests the my page's controller against a fake login world: the adult verification, the safety
 * filter, the check whether verification is needed, and the keyword update. Answers are queued on
 * `w.http` before the controller is called, and the tests then look at the requests sent, the last
 * snack bar and the controller's flags. Reloading the user is replaced by a spy, so it can be
 * counted without adding requests of its own. Timers are fake, so code that waits has to be moved
 * on by hand.
 */
import { registry } from '@/core/di/registry';
import { overlayStore } from '@/core/widget/overlay_store';
import { tr } from '@/core/translations/tr';
import { UserInfoDto } from '@/data/models/user_info_dto';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import type { VerificationOutcome } from '@/feature/adult_verification/adult_verification_rules';
import {
  LoginTestWorld,
  setUpLoginWorld,
  tearDownLoginWorld,
  userJson,
} from '@/feature/login/controller/testing/login_test_kit';
import { MyPageController, setVerificationPageOpener } from './my_page_controller';

// Uses Node's generator in place of the Expo module. The ids have to be truly random, since one
// test counts three different ones.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

let w: LoginTestWorld;
let controller: MyPageController;
let reload: jest.SpyInstance;
const opened: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  w = setUpLoginWorld();
  reload = jest.spyOn(w.auth, 'loadUserInfo').mockResolvedValue();
  controller = new MyPageController();
  // The array is shared by all tests and captured by the opener, so it is emptied in place.
  opened.length = 0;
});
afterEach(() => {
  // The opener is set outside the controller, so a new controller does not clear it; left in place
  // it would carry over into the next test.
  setVerificationPageOpener(null);
  tearDownLoginWorld();
  jest.useRealTimers();
});

/**
 * The ids of the prepare requests in the order they were sent, which shows both how many tries
 * were made and which id each used.
 */
const prepared = () =>
  w.http.requests.filter((r) => r.url === '/v002/auth/nice-auth-prepare').map((r) => (r.body as { user_id_req_id: string }).user_id_req_id);
const lastSnack = () => {
  const last = overlayStore.snackBars.at(-1);
  return last && 'text' in last ? last.text : null;
};
/** The title and place of the last snack bar: the notification title over the message. */
const lastTitled = () => {
  // An unset position reads as `bottom`, so an expected place can be written out in either case.
  // Null means there is no snack bar or one of another kind.
  const last = overlayStore.snackBars.at(-1);
  return last && last.kind === 'normal' ? [last.title ?? null, last.position ?? 'bottom', last.durationMs] : null;
};
/**
 * Puts a user into the auth controller by way of the JSON and DTO conversion, so the fields use
 * the names of the server's answer.
 */
const holdUser = (fields: Record<string, unknown>) =>
  w.auth.updateUserInfo(UserInfoDto.fromJson(userJson(fields)).toEntity());

/** Runs the check to its end while moving time on. */
async function verify(): Promise<void> {
  // Started without awaiting: under fake timers, awaiting first would hang on any delay inside the
  // run. Advancing 300 ms lets such delays pass, and only then is the end awaited.
  const run = controller.startAdultVerification();
  await jest.advanceTimersByTimeAsync(300);
  await run;
}

describe('request id', () => {
  // Records each address and answers `cancel`, so an empty `opened` proves that no page was
  // opened.
  beforeEach(() => setVerificationPageOpener(async (url) => (opened.push(url), 'cancel')));

  it('three taken ids (7502): three different ids, then the failure message and no page', async () => {
    // One refusal is queued for each of the three tries. Three distinct ids show that a taken id
    // is replaced and not sent again.
    w.http.envelope({ error_code: 7502, error_message: 'dup' }).envelope({ error_code: 7502, error_message: 'dup' });
    w.http.envelope({ error_code: 7502, error_message: 'dup' });
    await verify();
    expect(new Set(prepared()).size).toBe(3);
    expect(opened).toEqual([]);
    expect(lastSnack()).toBe(tr('my_page_adult_verification_failed'));
    expect(lastTitled()).toEqual([tr('my_page_notification'), 'top', 3000]);
    expect(controller.isAdultVerificationPending).toBe(false);
  });

  it('a page that cannot be opened says so under the notification title', async () => {
    // The prepare request succeeds here and only the opener rejects, which must give its own
    // message and not the general failure.
    setVerificationPageOpener(async () => Promise.reject(new Error('no page')));
    w.http.envelope({ error_code: null, data: 'ok' });
    await verify();
    expect(lastSnack()).toBe(tr('my_page_adult_verification_page_failed'));
    expect(lastTitled()).toEqual([tr('my_page_notification'), 'top', 3000]);
  });

  it('one taken id, then a free one: the page opens with the second id', async () => {
    w.http.envelope({ error_code: 7502, error_message: 'dup' }).envelope({ error_code: null, data: 'ok' });
    await verify();
    // Skips the refused first id; the address must carry the one the server accepted.
    const [, second] = prepared();
    expect(opened).toEqual([`${w.http.client.baseUrl}/v002/auth/nice-auth-start?user_id_req_id=${second}`]);
  });

  it.each([
    ['another refusal (7503)', { error_code: 7503, error_message: 'started' }],
    ['no connection', null],
  ])('%s is not retried', async (_, answer) => {
    // A null answer in the table stands for a failed connection, which is queued as a transport
    // error instead of an envelope.
    if (answer) w.http.envelope(answer);
    else w.http.reply({ transport: {} });
    await verify();
    expect(prepared()).toHaveLength(1);
    expect(lastSnack()).toBe(tr('my_page_adult_verification_failed'));
  });
});

it.each<[string, VerificationOutcome | null]>([
  ['a completion', 'complete'],
  ['a cancel', 'cancel'],
  ['a page closed by back without an outcome', null],
])('%s ends the pending state and reloads the user', async (_, outcome) => {
  // Sampled inside the opener, because the pending state is already over once `verify` returns.
  let pendingWhileOpen = false;
  setVerificationPageOpener(async () => {
    pendingWhileOpen = controller.isAdultVerificationPending;
    return outcome;
  });
  w.http.envelope({ error_code: null, data: 'ok' });
  await verify();
  expect(pendingWhileOpen).toBe(true);
  expect(controller.isAdultVerificationPending).toBe(false);
  // The user is reloaded once for each of the three outcomes, even when the page gives none.
  expect(reload).toHaveBeenCalledTimes(1);
});

describe('safety filter', () => {
  it.each<[string, object | null, string | null, boolean]>([
    ['accepted', { error_code: null, data: null }, null, true],
    ['not adult (7501)', { error_code: 7501, error_message: 'x' }, 'my_page_adult_verification_required', false],
    ['country (7500)', { error_code: 7500, error_message: 'x' }, 'my_page_adult_verification_country_failed', false],
    ['another code', { error_code: 5000, error_message: 'x' }, 'my_page_safety_filter_failed', false],
    ['no connection', null, 'my_page_safety_filter_failed', false],
  ])('%s', async (_, answer, snackKey, reloaded) => {
    // The filter starts on for an adult user, so switching it off is a real change and reaches the
    // server.
    holdUser({ is_adult: 1, safety_filter: 1 });
    if (answer) w.http.envelope(answer as Record<string, unknown>);
    else w.http.reply({ transport: {} });
    // The accepted case must add no message, so the last text is compared with the one from before
    // the call instead of with null.
    const before = lastSnack();
    await controller.changeSafetyFilter(false);
    expect(w.http.requests.map((r) => r.body)).toEqual([{ enable: false }]);
    expect(lastSnack()).toBe(snackKey ? tr(snackKey) : before);
    if (snackKey) expect(lastTitled()).toEqual([tr('my_page_notification'), 'bottom', 3000]);
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(controller.isSafetyFilterUpdating).toBe(false);
  });

  it('a user without a value counts as filtered: on is ignored, a second tap while one runs is dropped', async () => {
    holdUser({ is_adult: 1 });
    expect(controller.isSafetyFilterOn).toBe(true);
    // Already on, so this sends nothing and needs no queued answer.
    await controller.changeSafetyFilter(true);
    w.http.envelope({ error_code: null, data: null });
    // Both calls start before either is awaited, so the second meets the first still running. The
    // single request counted below covers this and the ignored call above.
    const first = controller.changeSafetyFilter(false);
    const second = controller.changeSafetyFilter(false);
    await Promise.all([first, second]);
    expect(w.http.requests).toHaveLength(1);
  });
});

it.each([
  ['an answer that asks for it', { error_code: null, data: { needAdultVerification: true } }, 'needed'],
  ['an answer that does not', { error_code: null, data: { needAdultVerification: false } }, 'notNeeded'],
  ['a refusal', { error_code: 5000, error_message: 'x' }, 'failed'],
])('need of the identity check: %s', async (_, answer, need) => {
  // A refusal has to come out as `failed`; it must not be taken for `notNeeded`.
  w.http.envelope(answer);
  expect(await controller.checkNeedAdultVerification()).toBe(need);
});

describe('a keyword update that fails puts the previous keywords back', () => {
  // The message is read once the texts are loaded.
  it.each<[string, () => void, () => string | null]>([
    ['a refusal', () => w.http.envelope({ error_code: 6102, error_message: 'no' }), () => '[6102] no'],
    ['no connection', () => w.http.reply({ transport: {} }), () => null],
    [
      'a request that throws',
      () => jest.spyOn(registry.find(GetUserInfo), 'update').mockRejectedValue(new Error('boom')),
      () => tr('error_network'),
    ],
  ])('%s', async (_, fail, expected) => {
    holdUser({ tags: ['fantasy'] });
    // The failures are functions because the table is built before `beforeEach` has set `w`;
    // calling them here reaches the current test's world.
    fail();
    // Not awaited yet, so the next line can see the new keywords in place before the answer. After
    // the await, "romance" must have given way to "fantasy" again.
    const update = controller.updateUserTags(['romance']);
    expect(w.auth.userInfo?.tags).toEqual(['romance']);
    await update;
    expect(w.auth.userInfo?.tags).toEqual(['fantasy']);
    const message = expected();
    // A null expectation means that some message has to appear but its wording is not fixed here.
    if (message !== null) expect(lastSnack()).toBe(message);
    else expect(lastSnack()).not.toBeNull();
  });
});
