import { registry } from '@/core/di/registry';
import type { Character } from '@/domain/entities/character';
import type { ChatList } from '@/domain/entities/chat_list';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { GetChatList } from '@/domain/usecases/get_chat_list';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { character, chat, failed, ok, provide } from '@/presentation/controllers/controller_fakes';
import { loadRoomCharacter } from './chat_room_arguments';

type World = {
  /** Characters the app already holds (the chatting characters). */
  held?: Character[];
  /** The live chat list; absent when not loaded. */
  live?: ChatList[];
  /** The cached chat list. */
  cached?: ChatList[];
  /** Character details the backend answers, by id; others fail. */
  details?: Character[];
};

let detail: jest.Mock;

function world({ held, live, cached, details = [] }: World): void {
  registry.reset();
  if (held) provide(ChattingCharactersController, { getCharacterUsingChatId: (id: string) => held.find((c) => c.chatId === id) ?? null });
  if (live) provide(ChatListController, { getCharacterIdUsingChatId: (id: string) => live.find((c) => c.chatId === id)?.characterId ?? null });
  provide(GetChatList, { getCached: async () => cached ?? null });
  detail = jest.fn(async (id: string) => {
    const found = details.find((c) => c.characterId === id);
    return found ? ok(found) : failed(404);
  });
  provide(GetCharacterDetail, { call: detail });
}

afterAll(() => registry.reset());

describe('loadRoomCharacter', () => {
  it.each<[string, World, string | undefined, string | null]>([
    ['the character the app holds for the chat', { held: [character('k1', 'c1')], details: [character('k9')] }, 'k9', 'k1'],
    ['the detail of the character the live chat list names', { live: [chat('c1', 'k1')], details: [character('k1', 'c1')] }, undefined, 'k1'],
    ['the chat list\'s character over the one given beside the chat', { cached: [chat('c1', 'k1')], details: [character('k1'), character('k2')] }, 'k2', 'k1'],
    ['the given character when no list knows the chat', { cached: [], details: [character('k2', 'c1')] }, 'k2', 'k2'],
    ['nothing for a character whose chat is another one', { details: [character('k2', 'c7')] }, 'k2', null],
    ['nothing when the detail fails', { details: [] }, 'k2', null],
    ['nothing without any character id', { cached: [chat('c5', 'k5')], details: [character('k5')] }, undefined, null],
  ])('loads %s', async (_, setUp, given, expected) => {
    world(setUp);
    const found = await loadRoomCharacter('c1', given);
    expect(found?.characterId ?? null).toBe(expected);
  });

  it('takes a cached detail or the backend\'s through the detail use case, with the id as given', async () => {
    world({ cached: [chat('c1', 'dev-char-06')], details: [character('dev-char-06')] });
    await loadRoomCharacter('c1', undefined);
    expect(detail).toHaveBeenCalledWith('dev-char-06');
  });
});
