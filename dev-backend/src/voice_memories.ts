import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { CharacterSeed, textsIn, VoiceMemorySeed } from './catalogue';
import { ChatState, liveExchanges } from './chat_state';
import { ChatContentJson } from './chat_wire_types';
import { Lang } from './languages';
import { characterPictureUrl, voiceClipUrl } from './media_urls';

/** A character's voice memory: a short clip that opens after enough talking. */
export type VoiceMemory = { id: string; character: CharacterSeed; index: number; rule: VoiceMemorySeed };

export function memoriesOf(state: ChatState, character: CharacterSeed): VoiceMemory[] {
  return state.catalogue.voiceMemories.map((rule, index) => ({ id: `${character.id}-memory-${index + 1}`, character, index, rule }));
}

export function findMemory(state: ChatState, id: string): VoiceMemory | null {
  for (const character of state.catalogue.characters) {
    const found = memoriesOf(state, character).find((m) => m.id === id);
    if (found) return found;
  }
  return null;
}

/** How many exchanges the user has had with the character, over all their chats with it. */
function talkedWith(state: ChatState, userId: string, characterId: string): number {
  return state
    .chatsOf(userId)
    .filter((c) => c.characterId === characterId)
    .reduce((sum, chat) => sum + liveExchanges(chat).filter((e) => e.kind === 'reply').length, 0);
}

export function isOpen(state: ChatState, memory: VoiceMemory, userId: string): boolean {
  return talkedWith(state, userId, memory.character.id) >= memory.rule.openAfter;
}

/** The memories that the user's next reply from the character opens: those it brings to their count. */
export function openedByNextReply(state: ChatState, userId: string, character: CharacterSeed): string[] {
  const before = talkedWith(state, userId, character.id);
  return memoriesOf(state, character)
    .filter((m) => m.rule.openAfter > before && m.rule.openAfter <= before + 1)
    .map((m) => m.id);
}

// Clip addresses are made per user: the image and sound views load them without the app's
// headers, so the address itself shows whose clip it is. The key lives as long as the process.
const clipKey = randomBytes(32);

function clipMac(userId: string, memoryId: string): string {
  return createHmac('sha256', clipKey).update(`${userId}\u0000${memoryId}`).digest('base64url');
}

/** The clip's file name for this user: "<memory id>.<key>.wav". */
export function clipFile(userId: string, memoryId: string): string {
  return `${memoryId}.${clipMac(userId, memoryId)}.wav`;
}

/**
 * The memory a clip address names, when it was made for this user and the memory is open to
 * them; null otherwise (another user's address, a made-up key, a locked memory).
 */
export function clipOf(state: ChatState, userId: string, file: string): VoiceMemory | null {
  const m = /^(.+)\.([A-Za-z0-9_-]{43})\.wav$/.exec(file);
  if (!m) return null;
  const [, memoryId, mac] = m;
  const expected = Buffer.from(clipMac(userId, memoryId));
  if (!timingSafeEqual(Buffer.from(mac), expected)) return null;
  const memory = findMemory(state, memoryId);
  if (!memory || !state.visibleTo(memory.character, userId) || !isOpen(state, memory, userId)) return null;
  return memory;
}

/** A locked memory names no text and no clip: both come once it is open. */
export function memoryJson(state: ChatState, memory: VoiceMemory, lang: Lang, userId: string, origin: string): ChatContentJson {
  const texts = textsIn(memory.character, lang);
  const common = state.catalogue.common[lang];
  const chat = state.chatWith(userId, memory.character.id);
  const title = common.memoryTitles[memory.index % common.memoryTitles.length].split('{name}').join(texts.name);
  const open = isOpen(state, memory, userId);
  return {
    id: memory.id,
    ...(chat ? { chat_id: chat.id } : {}),
    character_id: memory.character.id,
    parent_character_id: memory.character.id,
    title,
    ...(open
      ? { content_text: texts.lines[memory.index % texts.lines.length], voice_path: voiceClipUrl(origin, userId, clipFile(userId, memory.id)) }
      : {}),
    image_path: characterPictureUrl(origin, memory.character.id, memory.index % 2),
    content_type: 'VOICE',
    is_open: open,
    open_rule_string: common.openRule.split('{count}').join(String(memory.rule.openAfter)),
    bubble_price: memory.rule.bubblePrice,
    name: texts.name,
    total_duration: memory.rule.seconds,
    read: state.heardContents.get(userId)?.has(memory.id) ?? false,
  };
}
