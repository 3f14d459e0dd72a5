/*
 * Tests onboarding through LoginPageController: the ID check, the page turns, the completion
 * request with the chats it starts, and the login invitation for guests. Backend replies are
 * queued on the test kit's HTTP fake before the action, and must be queued in the order in which
 * the flow sends its requests. Navigation and the global refresh are Jest mocks, so the tests look
 * at the calls made to them, and fake timers drive the delays.
 */
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { offAllNamed, toNamed } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { CharacterDto } from '@/data/models/character_dto';
import { UserInfoDto } from '@/data/models/user_info_dto';
import {
  registerChatActionApis,
  registerChatActionRepositories,
  registerChatActionUseCases,
} from '@/data/registrations/chat_action_registrations';
import { LoginPageController } from '@/feature/login/controller/login_page_controller';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { setOnboardingFirstLaunchSheet } from './onboarding_flow';
import {
  LoginTestWorld,
  setUpLoginWorld,
  signedIn,
  tearDownLoginWorld,
  userJson,
} from '@/feature/login/controller/testing/login_test_kit';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// The real module is spread in first, so only these three functions are replaced. By default
// toNamed resolves at once, as if the opened page closed immediately; the test that needs an open
// chat room overrides this.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual<object>('@/core/route/navigator'),
  offAllNamed: jest.fn(),
  offAllNamedOrAsked: jest.fn(),
  toNamed: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('@/presentation/controllers/change_global_action', () => ({
  ChangeGlobalAction: { allDataRefresh: jest.fn(), changeChatListStatus: jest.fn(), exploreRefreshIfBuilt: jest.fn() },
}));

let w: LoginTestWorld;
let controller: LoginPageController;

beforeEach(async () => {
  jest.useFakeTimers();
  w = setUpLoginWorld();
  registerChatActionApis(registry);
  registerChatActionRepositories(registry);
  registerChatActionUseCases(registry);
  // Not a first launch, and the popular list is not asked for (no access token).
  userStore.updateFirstLaunchTime(1_700_000_000_000);
  // Stubbed so that a refresh of the user sends nothing and leaves the queued replies to the flow
  // under test.
  jest.spyOn(w.auth, 'refreshData').mockResolvedValue();
  // Created only after the world, the use cases and the first launch time are in place, so it
  // starts from that state. The 20 ms on the next line let its start-up work settle before a test
  // begins.
  controller = registry.put(new LoginPageController(), { permanent: true });
  await jest.advanceTimersByTimeAsync(20);
});
afterEach(() => {
  tearDownLoginWorld();
  jest.useRealTimers();
  // Forgets the recorded calls but keeps the implementations, so toNamed still returns a promise
  // in the next test.
  jest.clearAllMocks();
});

/**
 * An entry without a text becomes '' instead of being dropped, so the last item still stands for
 * the latest snack bar.
 */
const snackTexts = () => overlayStore.snackBars.map((s) => ('text' in s ? s.text : ''));
const character = (id: string, tags: string) =>
  CharacterDto.fromJson({ character_id: id, name: id, tags }).toEntity();
const requestsTo = (path: string) => w.http.requests.filter((r) => r.url === path);

describe('the id check', () => {
  beforeEach(() => {
    // The account has no user name, so the request has to take it from the field, where 'Mi na'
    // must become 'Mina'.
    w.auth.updateUserInfo(UserInfoDto.fromJson(userJson({ status: 9, user_name: null })).toEntity());
    controller.nameController.setText('Mi na');
  });

  // Available and duplicated are not opposites: only 6108 marks the ID as taken, while another
  // refusal leaves both false and shows the backend's message.
  it.each<[string, object, { available: boolean; duplicated: boolean; snack: string }]>([
    ['a free id', signedIn({ social_nickname: 'mina_1' }), { available: true, duplicated: false, snack: 'snackbar_id_available' }],
    ['a taken id (6108)', { error_code: 6108, error_message: 'taken' }, { available: false, duplicated: true, snack: 'snackbar_duplicate_id' }],
    ['another refusal', { error_code: 6102, error_message: 'update failed' }, { available: false, duplicated: false, snack: 'update failed' }],
  ])('%s', async (_, answer, expected) => {
    w.http.envelope(answer as Record<string, unknown>);
    // White space at the start and in the middle: the request must carry 'mina_1'.
    controller.socialNicknameController.setText(' mina _1');
    await controller.onboarding.checkSocialNicknameDuplicate();
    expect(controller.isSocialIdAvailable).toBe(expected.available);
    expect(controller.isSocialIdDuplicated).toBe(expected.duplicated);
    expect(controller.isCheckingSocialId).toBe(false);
    // Keys are translated; the backend's own message is shown as it came.
    expect(snackTexts().at(-1)).toBe(tr(expected.snack));
    const [body] = requestsTo('/v002/users/udt').map((r) => r.body as Record<string, unknown>);
    // The name comes from the field when the account has none; white space never reaches the backend.
    expect(body).toMatchObject({ user_name: 'Mina', social_nickname: 'mina_1', gender: 'FEMALE' });
  });

  it('an edit while the check runs, or after it passed, asks for a new check', async () => {
    w.http.envelope(signedIn());
    controller.socialNicknameController.setText('mina_1');
    // Not awaited yet, because the edit has to land while the check is running. The positive
    // answer then belongs to 'mina_1' while the field holds 'mina_12', and must not mark the new
    // text as available.
    const check = controller.onboarding.checkSocialNicknameDuplicate();
    controller.socialNicknameController.setText('mina_12');
    await check;
    expect(controller.isSocialIdAvailable).toBe(false);

    w.http.envelope(signedIn());
    await controller.onboarding.checkSocialNicknameDuplicate();
    expect(controller.isSocialIdAvailable).toBe(true);
    // Here the edit follows a passed check, and the mark is gone right after setText, without
    // another request.
    controller.socialNicknameController.setText('mina_1');
    expect(controller.isSocialIdAvailable).toBe(false);
  });
});

it('Next on pages 0 to 3 needs a valid name, and back turns one page; both are animated turns', () => {
  controller.nameController.setText('1');
  // '1' is not a valid name, so the page stays at 0. With a valid name the next two clicks lead
  // from 0 over 1 to 2.
  controller.onboarding.clickNextButton(0);
  expect(controller.onboardingPageView.page).toBe(0);
  controller.nameController.setText('하루');
  controller.onboarding.clickNextButton(0);
  controller.onboarding.clickNextButton(1);
  expect([controller.onboardingPageView.page, controller.onboardingPageView.animated]).toEqual([2, true]);
  controller.onboardingPageView.jumpToPage(2);
  controller.onboarding.clickBackButton();
  expect([controller.onboardingPageView.page, controller.onboardingPageView.animated]).toEqual([1, true]);
});

describe('completion', () => {
  beforeEach(() => {
    w.auth.updateUserInfo(UserInfoDto.fromJson(userJson({ status: 9, auth_provider: 'KAKAO' })).toEntity());
    controller.nameController.setText('Mina');
    controller.socialNicknameController.setText('mina 1');
    controller.onboarding.changeGender(GenderEnum.female);
    controller.onboarding.changeCharacterGender(GenderEnum.male);
    // The order of this list is the ranking: A stands first and counts as the best-ranked pick,
    // whatever the order of picking.
    controller.popularCharacterList = [character('A', ''), character('B', ''), character('C', '')];
  });

  it('start sends the answer with the picks\' tags, makes each chat in turn and opens the best-ranked pick', async () => {
    w.services.analytics.settings.flags['onboarding-character-select-experiment'] = 'control';
    // Picked as C, B, A, the reverse of the ranking. The chats are made in the order of picking,
    // yet the room opened at the end has to be A's.
    controller.onboarding.selectCharacterList(character('C', 'b, c'));
    controller.onboarding.selectCharacterList(character('B', 'a,b'));
    controller.onboarding.selectCharacterList(character('A', 'z'));
    w.http.envelope(signedIn({ status: 1 }));
    // C's chat, B's chat fails, A's chat.
    w.http.envelope({ error_code: null, data: 'chat-C' }).envelope({ error_code: null, data: null });
    // B uses up one reply only: its first request is refused, so no init request follows, and the
    // next two replies are left for A. A chat that works takes two, one with its ID and one for
    // the init.
    w.http.envelope({ error_code: 6633, error_message: 'no' });
    w.http.envelope({ error_code: null, data: 'chat-A' }).envelope({ error_code: null, data: null });
    // The click is not awaited; advancing the fake clock lets the completion request and the chats
    // run to their end.
    controller.onboarding.clickNextButton(4);
    await jest.advanceTimersByTimeAsync(50);

    const [answer] = requestsTo('/v002/users/ttrl-cplt').map((r) => r.body);
    // The tags 'b, c', 'a,b' and 'z' are split, trimmed and merged in the order of picking. The
    // second b is dropped, which gives b, c, a, z.
    expect(answer).toEqual({
      gender: 'FEMALE',
      tags: ['b', 'c', 'a', 'z'],
      user_name: 'Mina',
      character_gender: 'MALE',
      social_nickname: 'mina1',
    });
    // No init request for B, but one for A after it: a failed chat must not stop those that
    // follow.
    expect(requestsTo('/v003/chat/init-ai-chat').map((r) => (r.body as { chat_id: string }).chat_id)).toEqual([
      'chat-C',
      'chat-A',
    ]);
    // The comparison of call orders below works across two mocks because Jest numbers the calls of
    // all mocks with one counter.
    expect(offAllNamed).toHaveBeenCalledWith('/home', { fromOnboarding: true });
    // An explore page built before the answers (behind a reload) shows the new keywords and chats.
    expect(jest.mocked(ChangeGlobalAction.exploreRefreshIfBuilt).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(offAllNamed).mock.invocationCallOrder[0],
    );
    expect(toNamed).toHaveBeenCalledWith('/chat-room', expect.objectContaining({ chatId: 'chat-A' }));
    expect(w.services.analytics.events.map((e) => e.event)).toEqual(['auth:sign_up', 'auth:onboarding_completed']);
  });

  it('a refused answer leaves the user on the pick page', async () => {
    controller.onboarding.selectCharacterList(character('A', ''));
    w.http.envelope({ error_code: 6618, error_message: 'no' });
    controller.onboarding.clickNextButton(4);
    await jest.advanceTimersByTimeAsync(50);
    expect(requestsTo('/v003/chat/init-chat')).toHaveLength(0);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // The last column is the number of explore refreshes. A refused answer still leads to the home
  // page, but there are then no new keywords to show.
  it.each<[string, Record<string, unknown>, number]>([
    ['accepted', signedIn({ status: 1 }), 1],
    ['refused', { error_code: 6618, error_message: 'no' }, 0],
  ])('skip sends the answer without tags and goes home when %s', async (_, answer, refreshes) => {
    w.http.envelope(answer);
    await controller.onboarding.passToHomeWithoutCharacterSelection();
    const [body] = requestsTo('/v002/users/ttrl-cplt').map((r) => r.body as Record<string, unknown>);
    // Comparing the key list shows that tags is left out altogether, not sent as an empty list. It
    // also fixes the order of the keys.
    expect(Object.keys(body)).toEqual(['gender', 'user_name', 'character_gender', 'social_nickname']);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
    expect(ChangeGlobalAction.exploreRefreshIfBuilt).toHaveBeenCalledTimes(refreshes);
  });
});

describe('after the chat room closes', () => {
  it.each<[string, string, boolean, number]>([
    ['a guest who has not seen the invitation gets it 200 ms later', 'GUEST', false, 1],
    ['a guest who has seen it does not', 'GUEST', true, 0],
    ['a provider account never does', 'GOOGLE', false, 0],
  ])('%s', async (_, provider, seen, shown) => {
    // The flow gets the invitation sheet through this setter, so a mock can take its place and
    // count how often it is shown.
    const invitation = jest.fn();
    setOnboardingFirstLaunchSheet(invitation);
    if (seen) userStore.updateAlreadyShowLoginSheet();
    w.auth.updateUserInfo(UserInfoDto.fromJson(userJson({ auth_provider: provider })).toEntity());
    w.http.envelope({ error_code: null, data: 'chat-A' }).envelope({ error_code: null, data: null });
    let closeRoom: () => void = () => {};
    // Keeps the chat room open: this promise settles only when closeRoom is called. closeRoom does
    // nothing until toNamed has run and replaced it, so the flow has to reach the room first.
    jest.mocked(toNamed).mockImplementationOnce(() => new Promise((resolve) => (closeRoom = () => resolve(undefined))));
    // Cannot be awaited here, since it is still waiting for the room to close.
    const run = controller.onboarding.startChat([character('A', '')], true);
    // Advancing by 0 ms runs the pending promise steps, so the flow can get through both replies
    // to the opening of the room.
    await jest.advanceTimersByTimeAsync(0);
    // Nothing while the room is open.
    await jest.advanceTimersByTimeAsync(1000);
    expect(invitation).not.toHaveBeenCalled();
    closeRoom();
    await run;
    // 199 ms without the invitation and then one more with it pin the delay to 200 ms, counted
    // from the closing of the room. In the rows with 0 the invitation must still be missing after
    // that.
    await jest.advanceTimersByTimeAsync(199);
    expect(invitation).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(invitation).toHaveBeenCalledTimes(shown);
  });
});
