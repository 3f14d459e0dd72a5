/*
 * Checks the character lists' pure rules against five sample rows, then the page controller's
 * separation of filters. The rows are built through the DTO, so the JSON field mapping is
 * exercised along with the rules. The tables name rows by id, which keeps each expectation
 * readable as a list of ids in their original order.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { PublicEnum } from '@/core/enums/public_enum';
import { CharacterDto } from '@/data/models/character_dto';
import type { Character } from '@/domain/entities/character';
import { CharacterListPageController } from './character_list_page_controller';
import { CharacterListKind, createdStatus, rowDestination, visibleCharacters } from './character_list_rules';

/**
 * The status defaults to 1, an ordinary finished character; the one row made with 9 is the draft.
 */
const row = (id: string, gender: string | null, isPrivate: boolean | null, status: number | null = 1): Character =>
  CharacterDto.fromJson({ character_id: id, gender, is_private: isPrivate, character_status: status }).toEntity();

// Female public, male private, female without a flag, a private female draft, male public.
const list = [
  row('fPub', 'FEMALE', false),
  row('mPriv', 'MALE', true),
  row('fNone', 'FEMALE', null),
  row('fDraft', 'FEMALE', true, 9),
  row('mPub', 'MALE', false),
];

// "fNone" turns up under both public and privacy: its flag is neither true nor false, and each
// visibility filter rejects just the opposite value.
it.each([
  [null, null, ['fPub', 'mPriv', 'fNone', 'fDraft', 'mPub']],
  [GenderEnum.female, null, ['fPub', 'fNone', 'fDraft']],
  [GenderEnum.male, null, ['mPriv', 'mPub']],
  [null, PublicEnum.public, ['fPub', 'fNone', 'mPub']],
  [null, PublicEnum.privacy, ['mPriv', 'fNone', 'fDraft']],
  [GenderEnum.male, PublicEnum.privacy, ['mPriv']],
  [GenderEnum.female, PublicEnum.public, ['fPub', 'fNone']],
])('gender %p and visibility %p show %j, in the list order', (gender, visibility, ids) => {
  expect(visibleCharacters(list, { gender, visibility }).map((c) => c.characterId)).toEqual(ids);
});

it('shows a missing list as empty', () => {
  expect(visibleCharacters(null, { gender: null, visibility: null })).toEqual([]);
});

// "fDraft" is private as well, so its label proves that the draft check comes before the private
// one.
it.each([
  ['fDraft', 'character_list_incomplete', false],
  ['mPriv', 'character_list_private', false],
  ['fPub', 'character_list_public', true],
  ['fNone', 'character_list_public', true],
])('labels %s %s (live %p)', (id, labelKey, isLive) => {
  expect(createdStatus(list.find((c) => c.characterId === id)!)).toEqual({ labelKey, isLive });
});

// The same draft opens the editor from the created tab but the detail page from the saved tab, so
// the route depends on kind and status together.
it.each([
  [CharacterListKind.created, 'fDraft', '/character-create'],
  [CharacterListKind.created, 'fPub', '/character-detail'],
  [CharacterListKind.saved, 'fDraft', '/character-detail'],
])('a %s row %s opens %s', (kind, id, route) => {
  expect(rowDestination(kind, list.find((c) => c.characterId === id)!)).toBe(route);
});

it('keeps each tab’s filters to itself', () => {
  const page = new CharacterListPageController();
  page.filters.created.setGender(GenderEnum.male);
  page.filters.saved.setVisibility(PublicEnum.privacy);
  expect(page.filters.talking).toMatchObject({ gender: null, visibility: null });
  expect(page.filters.created).toMatchObject({ gender: GenderEnum.male, visibility: null });
  // Index 2 is the third kind in tab order, which is saved.
  page.setTabIndex(2);
  expect(page.kind).toBe(CharacterListKind.saved);
});
