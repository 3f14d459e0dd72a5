import type { Character } from '@/domain/entities/character';
import type { ChatList } from '@/domain/entities/chat_list';
import type { LastMessage } from '@/domain/entities/last_message';

/** The operator's own account: its chat is never listed in the tab. */
export const HIDDEN_ROOM_NAME = '관리자';

// An action span "[[*" ... "*]]": shortest match, never across a line break.
const ACTION_SPAN = /\[\[\*.*?\*\]\]/g;

/** The rooms the tab lists, in the controller's order; null when nothing is left to list. */
export function visibleRooms(list: readonly ChatList[] | null): readonly ChatList[] | null {
  if (!list) return null;
  const rooms = list.filter((room) => room.name !== HIDDEN_ROOM_NAME);
  return rooms.length > 0 ? rooms : null;
}

/** Keeps a row (and its swipe state) with its room when the list changes. */
export function roomKey(room: ChatList, index: number): string {
  return room.chatId ?? `chat_${index}`;
}

/**
 * The text under the room's name: the last spoken message of the latest exchange, without its
 * action spans. Null when that exchange has no spoken message; an empty text is still a preview.
 */
export function roomPreview(lastMessages: readonly (readonly LastMessage[])[]): string | null {
  const group = lastMessages[lastMessages.length - 1];
  if (!group || group.length === 0) return null;
  let kept: string | null = null;
  for (const entry of group) {
    if (entry.type === 'message' && entry.text != null) kept = entry.text;
  }
  if (kept === null) return null;
  return kept.replace(ACTION_SPAN, '').trim();
}

/** Whether the character has everything a chat needs; an incomplete one is still being written. */
export function characterHasCompleteInformation(character: Character): boolean {
  const texts = [
    character.name,
    character.age,
    character.occupation,
    character.characterIntroduction,
    character.tags,
    character.worldView,
    character.characterFirstSentence,
    character.image,
    character.personality,
    character.conversation,
    character.secrets,
  ];
  if (texts.some((value) => value == null)) return false;
  return [character.appearance, character.likes, character.dislikes].every(
    (list) => list != null && list.length > 0,
  );
}
