import { GenderEnum } from '@/core/enums/gender_enum';
import { PublicEnum } from '@/core/enums/public_enum';
import { type Character, CharacterStatus } from '@/domain/entities/character';

/** The character tab's three lists, in tab order. */
export enum CharacterListKind {
  created = 'created',
  talking = 'talking',
  saved = 'saved',
}

export const CHARACTER_LIST_KINDS: readonly CharacterListKind[] = [
  CharacterListKind.created,
  CharacterListKind.talking,
  CharacterListKind.saved,
];

export type CharacterFilters = { gender: GenderEnum | null; visibility: PublicEnum | null };

/** Whether a row shows under the filters; a missing private flag passes both visibility filters. */
export function passesFilters(character: Character, { gender, visibility }: CharacterFilters): boolean {
  if (gender === GenderEnum.male && character.gender !== GenderEnum.male) return false;
  if (gender === GenderEnum.female && character.gender !== GenderEnum.female) return false;
  if (visibility === PublicEnum.public && character.isPrivate === true) return false;
  if (visibility === PublicEnum.privacy && character.isPrivate === false) return false;
  return true;
}

/** The rows in the list's own order; the filters only hide. */
export function visibleCharacters(list: readonly Character[] | null, filters: CharacterFilters): Character[] {
  return (list ?? []).filter((c) => passesFilters(c, filters));
}

export type CreatedStatus = { labelKey: string; isLive: boolean };

/** The created tab's status line: drafts are incomplete; a public, finished character is live. */
export function createdStatus(character: Character): CreatedStatus {
  if (character.characterStatus === CharacterStatus.draft) return { labelKey: 'character_list_incomplete', isLive: false };
  if (character.isPrivate === true) return { labelKey: 'character_list_private', isLive: false };
  return { labelKey: 'character_list_public', isLive: true };
}

/** Where a row leads: a draft of the created tab goes to the editor, everything else to its detail page. */
export function rowDestination(kind: CharacterListKind, character: Character): '/character-create' | '/character-detail' {
  return kind === CharacterListKind.created && character.characterStatus === CharacterStatus.draft
    ? '/character-create'
    : '/character-detail';
}
