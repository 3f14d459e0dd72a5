/*
 * Drives ChattingCharactersController with a list use case whose answers are queued and a test
 * analytics service that decides what the support-channel flag says. The fakes are registered
 * before each controller is built, because the constructor looks its use case up in the registry
 * at once. The cases cover dropping the support character, the flag states that drop nobody, and
 * lookups made before a list is held.
 */
import { registry } from '@/core/di/registry';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import type { Character } from '@/domain/entities/character';
import { GetChattingCharacters } from '@/domain/usecases/get_chatting_characters';
import { ChattingCharactersController } from './chatting_characters_controller';
import { character, FakeListUseCase, ok, provide, signedIn, supportChannel } from './controller_fakes';

let analytics: LocalAnalytics;
let chatting: FakeListUseCase<Character[]>;

beforeEach(() => {
  registry.reset();
  analytics = setOutsideServicesForTest().analytics;
  chatting = new FakeListUseCase<Character[]>();
  provide(GetChattingCharacters, chatting);
  // refreshData returns early for a signed-out user, so without this the queued answers would
  // never be asked for.
  signedIn(true);
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

const list = () => [character('42', 'support-chat'), character('7', 'chat-7')];
const ids = (c: ChattingCharactersController) => c.chattingCharacters?.map((ch) => ch.characterId) ?? null;

it('leaves the support character out of the cached and the fetched list, asking each time', async () => {
  // The payload holds the number 42 while the character's id is the string '42', so the filter
  // matches only because the flag reader hands back a string.
  supportChannel(analytics, { character_id: 42 });
  chatting.cached = list();
  chatting.answer(ok(list()));
  const controller = new ChattingCharactersController();
  await controller.loadChattingCharacters();
  expect(ids(controller)).toEqual(['7']);
  expect(controller.getCharacterUsingChatId('support-chat')).toBeNull();
  expect(controller.getCharacterUsingChatId('chat-7')?.characterId).toBe('7');
  // One read for the cached list and one for the fetched list make two.
  expect(analytics.callsOf('isFeatureEnabled')).toHaveLength(2);
});

it.each([
  ['the flag is off', 'off'],
  ['the payload is absent', undefined],
  ['the payload is a list', [42]],
  ['the payload names no character', { character: 42 }],
])('keeps every character when %s', async (_, payload) => {
  supportChannel(analytics, payload);
  chatting.answer(ok(list()));
  const controller = new ChattingCharactersController();
  await controller.loadChattingCharacters();
  expect(ids(controller)).toEqual(['42', '7']);
});

it('keeps every character when asking fails', async () => {
  // The rejection is caught while filtering, which then hands the list back whole.
  analytics.script('isFeatureEnabled', async () => {
    throw new Error('offline');
  });
  chatting.answer(ok(list()));
  const controller = new ChattingCharactersController();
  await controller.refreshData();
  expect(ids(controller)).toEqual(['42', '7']);
});

it('looks nothing up before a list or for no id', () => {
  const controller = new ChattingCharactersController();
  expect([controller.getCharacter('7'), controller.getCharacterUsingChatId(null)]).toEqual([null, null]);
});
