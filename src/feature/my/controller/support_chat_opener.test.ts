/*
 * Drives SupportChatOpener from the feature flag to the navigation call, over the login test world
 * with the character and chat-action layers registered on top. Each test sets the flag, queues the
 * server's envelopes in the order the opener asks for them, then calls open. Results are read from
 * the recorded requests, the last snack bar and the mocked toNamed.
 */
import { registry } from '@/core/di/registry';
import { toNamed } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import {
  registerCharacterApis,
  registerCharacterRepositories,
  registerCharacterUseCases,
} from '@/data/registrations/character_registrations';
import {
  registerChatActionApis,
  registerChatActionRepositories,
  registerChatActionUseCases,
} from '@/data/registrations/chat_action_registrations';
import { LoginTestWorld, setUpLoginWorld, tearDownLoginWorld } from '@/feature/login/controller/testing/login_test_kit';
import { SupportChatOpener } from './support_chat_opener';

jest.mock('expo-crypto', () => ({
  // The module is loaded inside the function because jest lifts mock factories above the imports,
  // where an imported name would not be ready yet.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// Only toNamed is replaced; the rest of the navigator stays real. It returns a resolved promise,
// as the opener does not wait for a page.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual<object>('@/core/route/navigator'),
  toNamed: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('@/presentation/controllers/change_global_action', () => ({
  ChangeGlobalAction: { changeChatListStatus: jest.fn() },
}));

let w: LoginTestWorld;
beforeEach(() => {
  jest.useFakeTimers();
  w = setUpLoginWorld();
  for (const register of [
    registerCharacterApis,
    registerCharacterRepositories,
    registerCharacterUseCases,
    registerChatActionApis,
    registerChatActionRepositories,
    registerChatActionUseCases,
  ])
    register(registry);
});
afterEach(() => {
  tearDownLoginWorld();
  jest.useRealTimers();
  // Clears recorded calls but keeps the mock implementations, so a later "not called" check does
  // not see an earlier test's navigation.
  jest.clearAllMocks();
});

/**
 * The payload is written only when one is given, so the flag-off row leaves it unset.
 */
const flag = (on: boolean, payload?: unknown) => {
  w.services.analytics.settings.flags['support-channel'] = on;
  if (payload !== undefined) w.services.analytics.settings.payloads['support-channel'] = payload as never;
};
/**
 * Null when no snack bar was shown or the last one carries no text.
 */
const lastSnack = () => {
  const last = overlayStore.snackBars.at(-1);
  return last && 'text' in last ? last.text : null;
};
const paths = () => w.http.requests.map((r) => r.url.split('?')[0]);
const detail = { error_code: null, data: { character_id: '42', name: 'Helper' } };

it.each<[string, boolean, unknown, boolean]>([
  ['flag off', false, undefined, false],
  ['flag on without an id', true, { other: 1 }, true],
])('%s: the row says the service is unavailable and sends nothing', async (_, on, payload, shown) => {
  // With the flag on but no id in the payload the row is enabled while supportCharacterId stays
  // null, so open stops before it creates a chat.
  flag(on, payload);
  const opener = new SupportChatOpener();
  await opener.loadConfig();
  expect(opener.isSupportChannelEnabled).toBe(shown);
  await opener.open();
  expect(lastSnack()).toBe(tr('support_chat_service_unavailable'));
  expect(w.http.requests).toEqual([]);
});

it('a number id makes one chat; taps while it opens, and later taps, open that same chat', async () => {
  flag(true, { character_id: 42 });
  userStore.userLanguage = 'zh';
  const opener = new SupportChatOpener();
  await opener.loadConfig();
  expect(opener.supportCharacterId).toBe('42');
  // Three answers for one opening: the new chat's id, the accepted start, then the character's
  // details. The second tap has none queued because it must send nothing.
  w.http.envelope({ error_code: null, data: 'support-chat' }).envelope({ error_code: null, data: null }).envelope(detail);
  const first = opener.open();
  // The first call sets isOpening before its first await, so this one returns at once and only
  // three requests are recorded.
  const second = opener.open();
  await Promise.all([first, second]);
  expect(paths()).toEqual(['/v003/chat/init-chat', '/v003/chat/init-ai-chat', '/v002/characters/dtl']);
  expect(w.http.requests[1].body).toEqual({ language: 'Taiwanese', character_id: '42', chat_id: 'support-chat' });
  expect(toNamed).toHaveBeenLastCalledWith('/chat-room', expect.objectContaining({ chatId: 'support-chat', createChat: true }));

  await opener.open();
  // The opener now holds the created chat's id, so this tap takes the existing-chat branch and the
  // count of init-chat requests stays at one.
  expect(paths().filter((p) => p === '/v003/chat/init-chat')).toHaveLength(1);
  expect(toNamed).toHaveBeenLastCalledWith('/chat-room', expect.objectContaining({ chatId: 'support-chat' }));
});

// Each row's answers end at the step that fails: creation, start, or the character read. A message
// beginning with '[' is compared as it stands; otherwise it is a translation key.
it.each<[string, object[], string]>([
  ['a refused chat creation', [{ error_code: 6633, error_message: 'no chat' }], '[6633] no chat'],
  [
    'a refused start',
    [{ error_code: null, data: 'c1' }, { error_code: 6821, error_message: 'no start' }],
    '[6821] no start',
  ],
  [
    'a character that cannot be read',
    [{ error_code: null, data: 'c1' }, { error_code: null, data: null }, { error_code: 6603, error_message: 'x' }],
    'support_chat_character_info_error',
  ],
])('%s shows its message and opens nothing', async (_, answers, message) => {
  flag(true, { character_id: 'sup' });
  for (const answer of answers) w.http.envelope(answer as Record<string, unknown>);
  const opener = new SupportChatOpener();
  // No loadConfig call comes first: open loads the flag itself while the id is still null.
  await opener.open();
  expect(lastSnack()).toBe(message.startsWith('[') ? message : tr(message));
  expect(toNamed).not.toHaveBeenCalled();
  // The flag must be down again after a failure, or later taps would be ignored.
  expect(opener.isOpening).toBe(false);
});
