import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import type { Character } from '@/domain/entities/character';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { GetChatList } from '@/domain/usecases/get_chat_list';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';

const TAG = 'ChatRoomArguments';

/** The character id of a chat as the chat list knows it: the live list, else its cached copy. */
async function chatCharacterId(chatId: string): Promise<string | null> {
  const live = registry.maybeFind(ChatListController)?.getCharacterIdUsingChatId(chatId) ?? null;
  if (live !== null) return live;
  if (!registry.isRegistered(GetChatList)) return null;
  const cached = await registry.find(GetChatList).getCached();
  return cached?.find((chat) => chat.chatId === chatId)?.characterId ?? null;
}

/**
 * The character of a room opened with ids only (an address, a reload, a push message): the one the
 * app already holds for the chat, else its detail by id. The chat's own character id wins over
 * one given beside it, so an address cannot show one chat under another character. Null when
 * nothing can be found; the room then shows its history without a character.
 */
export async function loadRoomCharacter(chatId: string, characterId: string | undefined): Promise<Character | null> {
  const held = registry.maybeFind(ChattingCharactersController)?.getCharacterUsingChatId(chatId) ?? null;
  if (held) return held;
  try {
    const id = (await chatCharacterId(chatId)) ?? characterId ?? null;
    if (id === null || !registry.isRegistered(GetCharacterDetail)) return null;
    const detail = await registry.find(GetCharacterDetail).call(id);
    const found = isSuccess(detail) ? detail.data : undefined;
    if (!found) return null;
    // A character whose chat with the user is another one is not this room's.
    return found.chatId == null || found.chatId === '' || found.chatId === chatId ? found : null;
  } catch (e) {
    log.d(TAG, `character of the room not loaded: ${errorText(e)}`);
    return null;
  }
}
