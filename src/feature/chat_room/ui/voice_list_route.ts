import { toNamed } from '@/core/route/navigator';
import type { CharacterVoiceListArguments } from '@/feature/unlockable_content/character_voice_list_arguments';
import type { ChatRoomController } from '../controller/chat_room_controller';

/** Opens the voice-memory list on this room's memories; the address keeps the character id. */
export function openVoiceList(room: ChatRoomController): void {
  const args: CharacterVoiceListArguments = {
    chatId: room.chatId,
    character: room.character,
    characterId: room.character?.characterId ?? undefined,
  };
  void toNamed('/character-voice-list', args);
}
