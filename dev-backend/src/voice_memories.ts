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

export function memoryJson(state: ChatState, memory: VoiceMemory, lang: Lang, userId: string, origin: string): ChatContentJson {
  const texts = textsIn(memory.character, lang);
  const common = state.catalogue.common[lang];
  const chat = state.chatWith(userId, memory.character.id);
  const title = common.memoryTitles[memory.index % common.memoryTitles.length].split('{name}').join(texts.name);
  return {
    id: memory.id,
    ...(chat ? { chat_id: chat.id } : {}),
    character_id: memory.character.id,
    parent_character_id: memory.character.id,
    title,
    content_text: texts.lines[memory.index % texts.lines.length],
    voice_path: voiceClipUrl(origin, memory.id),
    image_path: characterPictureUrl(origin, memory.character.id, memory.index % 2),
    content_type: 'VOICE',
    is_open: isOpen(state, memory, userId),
    open_rule_string: common.openRule.split('{count}').join(String(memory.rule.openAfter)),
    bubble_price: memory.rule.bubblePrice,
    name: texts.name,
    total_duration: memory.rule.seconds,
    read: state.heardContents.get(userId)?.has(memory.id) ?? false,
  };
}
