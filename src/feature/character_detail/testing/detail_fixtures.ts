import { CharacterDto } from '@/data/models/character_dto';
import type { Character } from '@/domain/entities/character';

/** A character with every field a chat needs. */
export const completeCharacterJson = {
  character_id: 'c1',
  name: 'Mira',
  age: 24,
  occupation: 'Barista',
  character_introduction: 'Hi',
  tags: 'cafe, daily',
  world_view: 'A small cafe.',
  character_first_sentence: 'Welcome!',
  image: 'https://x/p.png',
  personality: 'Kind',
  conversation: 'Polite',
  secrets: 'None',
  appearance: ['Tall.'],
  likes: ['rain'],
  dislikes: ['noise'],
  created_id: 'creator-1',
};

export function detailCharacter(fields: Record<string, unknown> = {}): Character {
  return CharacterDto.fromJson({ ...completeCharacterJson, ...fields }).toEntity();
}
