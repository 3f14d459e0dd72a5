import { Lang } from './languages';
import { mediaPrefix } from './media_urls';

/** A voice a creator can give a character: its name in each language and a short sample. */
export type CharacterVoice = {
  id: string;
  gender: 'MALE' | 'FEMALE' | 'NOT_SPECIFIED';
  names: Record<Lang, string>;
  /** Length of the sample, in seconds: short, so a choice is heard at once. */
  seconds: number;
};

export const characterVoices: readonly CharacterVoice[] = [
  { id: 'voice-soft-f', gender: 'FEMALE', names: { ko: '다정한 목소리', en: 'Soft', ja: 'やさしい声', zh: '溫柔的聲音' }, seconds: 3 },
  { id: 'voice-bright-f', gender: 'FEMALE', names: { ko: '밝은 목소리', en: 'Bright', ja: '明るい声', zh: '明亮的聲音' }, seconds: 3 },
  { id: 'voice-calm-m', gender: 'MALE', names: { ko: '차분한 목소리', en: 'Calm', ja: '落ち着いた声', zh: '沉穩的聲音' }, seconds: 3 },
  { id: 'voice-deep-m', gender: 'MALE', names: { ko: '낮은 목소리', en: 'Deep', ja: '低い声', zh: '低沉的聲音' }, seconds: 4 },
  { id: 'voice-clear-n', gender: 'NOT_SPECIFIED', names: { ko: '맑은 목소리', en: 'Clear', ja: '澄んだ声', zh: '清澈的聲音' }, seconds: 3 },
];

export function characterVoiceFile(id: string): string {
  return `${mediaPrefix}/character-voices/${encodeURIComponent(id)}.wav`;
}

export function characterVoiceUrl(origin: string, id: string): string {
  return `${origin}${characterVoiceFile(id)}`;
}

/** The voice a sample URL names, whatever host the app reached us by; undefined for any other URL. */
export function voiceOfUrl(url: string): CharacterVoice | undefined {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return characterVoices.find((v) => characterVoiceFile(v.id) === path);
}
