/*
 * Pins the JSON contract of the category transfer objects and of the recommendation request body:
 * which keys are written, in what order, and which malformed input is refused. Parsed input is
 * checked as written JSON, as an entity or by the `JsonTypeError` it raises. Where key order
 * matters, the tests compare `Object.entries` arrays, because `toEqual` on two plain objects
 * ignores the order of their keys.
 */
import { JsonTypeError } from './json_reader';
import { CategoryDto, CategoryWithTypeDto } from './category_dto';
import { EmbRecommendRequest } from './emb_recommend_request';

describe('CategoryDto', () => {
  it('writes its keys in order, leaving out nulls but never the characters', () => {
    const dto = CategoryDto.fromJson({
      languages: 'Korean',
      status: 1,
      sort: 2.9,
      characters: null,
      charactersCount: 0,
      categoryDesc: null,
      categoryName: 'Romance',
    });
    // `sort` went in as 2.9 and comes out as 2; the count 0 stays because only null is dropped,
    // and the null `categoryDesc` leaves no key.
    expect(Object.entries(dto.toJson())).toEqual([
      ['categoryName', 'Romance'],
      ['charactersCount', 0],
      ['characters', []],
      ['sort', 2],
      ['status', 1],
      ['languages', 'Korean'],
    ]);
    expect(dto.toEntity()).toMatchObject({ categoryName: 'Romance', categoryDesc: null, characters: [] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a name that is a number', { categoryName: 3 }],
    ['a count that is a text', { charactersCount: '3' }],
    ['languages as a list', { languages: ['Korean'] }],
    ['characters that are an object', { characters: {} }],
    ['a character that is a text', { characters: ['ch-1'] }],
  ])('rejects %s', (_, json) => {
    expect(() => CategoryDto.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('CategoryWithTypeDto', () => {
  // A category may lack its `characters`, but here an absent or null `categoryCharacters` is an
  // error, as is a missing type.
  it.each<[string, Record<string, unknown>]>([
    ['no categories', { categoryType: 'NEW' }],
    ['null categories', { categoryCharacters: null, categoryType: 'NEW' }],
    ['no type', { categoryCharacters: [] }],
    ['a type that is a number', { categoryCharacters: [], categoryType: 1 }],
    ['a category that is a list', { categoryCharacters: [[]], categoryType: 'NEW' }],
  ])('rejects %s', (_, json) => {
    expect(() => CategoryWithTypeDto.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes both keys and reads its own writing back', () => {
    const dto = CategoryWithTypeDto.fromJson({
      categoryCharacters: [{ categoryName: 'New' }],
      categoryType: 'NEW',
    });
    expect(dto.toJson()).toEqual({
      categoryCharacters: [{ categoryName: 'New', characters: [] }],
      categoryType: 'NEW',
    });
    // The nested category gained an empty `characters` list in writing; it still compares equal,
    // since an absent list was read as an empty one.
    expect(CategoryWithTypeDto.fromJson(dto.toJson())).toEqual(dto);
  });
});

describe('EmbRecommendRequest', () => {
  it.each<[string, EmbRecommendRequest, Record<string, unknown>]>([
    ['empty lists left out', new EmbRecommendRequest([], [], []), { search_num: 100 }],
    [
      'every list given, in order',
      new EmbRecommendRequest(['ch-1', 'ch-2'], ['Korean', 'English'], ['FEMALE']),
      { ids: ['ch-1', 'ch-2'], search_num: 100, valid_lang: ['Korean', 'English'], valid_gender: ['FEMALE'] },
    ],
  ])('builds the body with %s', (_, request, body) => {
    // An empty list must add no key at all, so the first request comes down to `search_num` alone.
    expect(Object.entries(request.toJson())).toEqual(Object.entries(body));
  });
});
