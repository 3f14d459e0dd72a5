/*
 * Checks the pure onboarding rules with tables of inputs and expected results, without any screen,
 * store or network. Characters are built through the DTO from JSON-like fields, so the gender and
 * tag values pass through the same conversion as parsed data. Results are compared by character
 * id, since each helper call makes a new object.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { CharacterDto } from '@/data/models/character_dto';
import type { Character } from '@/domain/entities/character';
import {
  characterToOpen,
  opensFirstPick,
  pickedCharacterTags,
  resumePage,
  shownPopularCharacters,
  togglePick,
} from './onboarding_rules';

/**
 * The id doubles as the name, and extra fields use the JSON keys and override the defaults.
 */
const character = (id: string, fields: Record<string, unknown> = {}): Character =>
  CharacterDto.fromJson({ character_id: id, name: id, ...fields }).toEntity();

describe('tags of the picked characters', () => {
  it.each<[string, (string | null)[], string[]]>([
    ['blanks after commas are dropped and a shared tag kept once', ['a, b', 'b,c'], ['a', 'b', 'c']],
    ['picking order decides the order', ['c', 'a,c'], ['c', 'a']],
    ['no tags, empty items and white space only', [null, ' , ,', ''], []],
    ['white space inside a tag goes too', ['sci fi,\tdrama'], ['scifi', 'drama']],
  ])('%s', (_, tags, expected) => {
    // Each tag text becomes its own character, with ids c0, c1 and so on in picking order.
    expect(pickedCharacterTags(tags.map((t, i) => character(`c${i}`, { tags: t })))).toEqual(expected);
  });
});

describe('popular characters shown for the preferred gender', () => {
  const list = [
    character('f', { gender: 'FEMALE' }),
    character('m', { gender: 'MALE' }),
    character('a', { gender: 'ALL' }),
    character('n', { gender: 'NOT_SPECIFIED' }),
  ];
  // A preferred gender hides only the opposite one, so ALL and NOT_SPECIFIED stay in every row.
  it.each<[GenderEnum | null, string[]]>([
    [GenderEnum.male, ['m', 'a', 'n']],
    [GenderEnum.female, ['f', 'a', 'n']],
    [GenderEnum.not_specified, ['f', 'm', 'a', 'n']],
    [null, ['f', 'm', 'a', 'n']],
  ])('%s', (gender, ids) => {
    expect(shownPopularCharacters(list, gender).map((c) => c.characterId)).toEqual(ids);
  });
});

it('a second pick of the same character (another object, same id) unpicks it', () => {
  const once = togglePick([], character('a'));
  // The second character('a') is a separate object, so this passes only if picks are matched by
  // id. The pick of b must survive.
  const twice = togglePick([...once, character('b')], character('a'));
  expect(once.map((c) => c.characterId)).toEqual(['a']);
  expect(twice.map((c) => c.characterId)).toEqual(['b']);
});

describe('which chat opens after onboarding', () => {
  // The position in this list is the rank, A being the best.
  const popular = [character('A'), character('B'), character('C')];
  // Only the exact string 'control' gives false. A missing variant behaves like the test arm.
  it.each<[unknown, boolean]>([
    ['control', false],
    ['test', true],
    [true, true],
    [undefined, true],
  ])('variant %p opens the first pick: %p', (variant, first) => {
    expect(opensFirstPick(variant)).toBe(first);
  });

  // For X then B, X has no rank and is passed over, so B wins with index 1.
  it.each<[string, string[], boolean, string | null]>([
    ['best-ranked pick, picked C then A', ['C', 'A'], false, 'A'],
    ['first pick, picked C then A', ['C', 'A'], true, 'C'],
    ['best-ranked skips a pick missing from the list', ['X', 'B'], false, 'B'],
    ['best-ranked with no pick in the list', ['X'], false, null],
    ['no picks with a chat', [], true, null],
  ])('%s', (_, picked, first, expected) => {
    const open = characterToOpen(picked.map((id) => character(id)), popular, first);
    expect(open?.characterId ?? null).toBe(expected);
  });
});

describe('the page an interrupted onboarding resumes on', () => {
  type Answers = { page: number; name: string; gender: GenderEnum | null; characterGender: GenderEnum | null };
  // A draft with every answer present. Each row below overrides a field or withdraws the id, so
  // the expected page shows the effect of that one gap.
  const full: Answers = { page: 4, name: '하루', gender: GenderEnum.female, characterGender: GenderEnum.male };
  // The saved page is an upper limit: on page 2 a missing preferred gender, asked on page 3,
  // doesn't matter. Pages 9 and -3 are clamped to 4 and 0.
  it.each<[string, Partial<Answers>, boolean, number]>([
    ['the page it was on', {}, true, 4],
    ['a name that cannot pass page 0', { name: '1' }, true, 0],
    ['no id yet: the id page', {}, false, 1],
    ['no gender chosen', { gender: null }, true, 2],
    ['no preferred gender chosen', { characterGender: null }, true, 3],
    ['an earlier page with later answers missing', { page: 2, characterGender: null }, true, 2],
    ['a page beyond the last', { page: 9 }, true, 4],
    ['a negative page', { page: -3 }, true, 0],
  ])('%s', (_, change, hasSocialId, page) => {
    expect(resumePage({ ...full, ...change }, hasSocialId)).toBe(page);
  });
});
