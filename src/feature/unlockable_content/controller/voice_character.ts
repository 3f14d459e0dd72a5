import type { Character } from '@/domain/entities/character';

/** What the voice pages know of the character: enough for the events and the played list. */
export type VoiceCharacter = { characterId: string | null; name: string | null; language: string | null };

export function voiceCharacterOf(character: Character | null | undefined): VoiceCharacter | null {
  if (!character) return null;
  return { characterId: character.characterId, name: character.name, language: character.language };
}

/** The analytics values of a character; empty texts when unknown. */
export function characterProperties(character: VoiceCharacter | null): Record<string, string> {
  return {
    character_id: character?.characterId ?? '',
    character_name: character?.name ?? '',
    character_language: character?.language ?? '',
  };
}

/** "m:ss" of whole seconds. */
export function durationText(totalSeconds: number | null | undefined): string {
  const s = Math.max(0, Math.trunc(totalSeconds ?? 0));
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** How many of `bars` bars are lit at a progress, none at or under `threshold`. */
export function litBars(positionMs: number, durationMs: number, bars: number, threshold: number): number {
  const progress = durationMs > 0 ? positionMs / durationMs : 0;
  if (!(progress > threshold)) return 0;
  return Math.min(bars, Math.max(0, Math.ceil(bars * progress)));
}
