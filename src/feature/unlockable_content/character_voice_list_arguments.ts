import type { Character } from '@/domain/entities/character';

/**
 * What "/character-voice-list" is opened with. From a chat room: its chat id, so that the page uses
 * that room's voice memories (their read marks and order); by its address: the character id alone.
 */
export type CharacterVoiceListArguments = {
  chatId?: string;
  character?: Character | null;
  characterId?: string;
};
