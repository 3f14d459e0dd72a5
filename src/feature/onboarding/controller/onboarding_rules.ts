import { GenderEnum } from '@/core/enums/gender_enum';
import { isValidUsername } from '@/core/utils/validation_util';
import type { Character } from '@/domain/entities/character';

/** The experiment that decides which picked character's chat opens after onboarding. */
export const CHARACTER_SELECT_EXPERIMENT = 'onboarding-character-select-experiment';

/** Every kind of white space, as the backend's ids and tags never hold any. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s+/gu, '');
}

/**
 * The interest tags the picked characters bring: each one's comma-separated tag text without white
 * space, in picking order, every tag once at its first place.
 */
export function pickedCharacterTags(picked: readonly Character[]): string[] {
  const seen = new Set<string>();
  const tags: string[] = [];
  for (const character of picked) {
    for (const tag of withoutWhitespace(character.tags ?? '').split(',')) {
      if (tag === '' || seen.has(tag)) continue;
      seen.add(tag);
      tags.push(tag);
    }
  }
  return tags;
}

/** The popular characters the pick page shows for the preferred character gender. */
export function shownPopularCharacters(
  popular: readonly Character[],
  characterGender: GenderEnum | null,
): Character[] {
  if (characterGender === GenderEnum.male) return popular.filter((c) => c.gender !== GenderEnum.female);
  if (characterGender === GenderEnum.female) return popular.filter((c) => c.gender !== GenderEnum.male);
  return [...popular];
}

/** Picks the character or, when one with its id is picked, unpicks that one. */
export function togglePick(picked: readonly Character[], character: Character): Character[] {
  const index = picked.findIndex((c) => c.characterId === character.characterId);
  if (index < 0) return [...picked, character];
  return picked.filter((_, i) => i !== index);
}

/** The "control" arm opens the best-ranked pick; any other arm, or none, the first pick. */
export function opensFirstPick(variant: unknown): boolean {
  return variant !== 'control';
}

/**
 * The chat to open among the picks whose chat was made: the first of them, or the one that stands
 * earliest in the popular list (picks missing from it are passed over).
 */
export function characterToOpen(
  withChat: readonly Character[],
  popular: readonly Character[],
  openFirst: boolean,
): Character | null {
  if (openFirst) return withChat[0] ?? null;
  let best: Character | null = null;
  let bestRank = Number.POSITIVE_INFINITY;
  for (const character of withChat) {
    const rank = popular.findIndex((p) => p.characterId === character.characterId);
    if (rank >= 0 && rank < bestRank) {
      best = character;
      bestRank = rank;
    }
  }
  return best;
}

/**
 * The page an interrupted onboarding resumes on: the one it was on, or the first earlier page
 * whose answer is missing (a page is never passed without its answer).
 */
export function resumePage(
  draft: { page: number; name: string; gender: GenderEnum | null; characterGender: GenderEnum | null },
  hasSocialId: boolean,
): number {
  const page = Math.min(Math.max(0, Math.floor(draft.page)), 4);
  if (page === 0 || !isValidUsername(draft.name)) return 0;
  if (page === 1 || !hasSocialId) return 1;
  if (page === 2 || draft.gender === null) return 2;
  if (page === 3 || draft.characterGender === null) return 3;
  return 4;
}
