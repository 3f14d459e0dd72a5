import { CharacterDto } from '@/data/models/character_dto';
import { detailCharacter } from '../testing/detail_fixtures';
import {
  characterEventProperties,
  characterShareText,
  DetailTab,
  detailTabs,
  featuresText,
  formatVoiceDuration,
  isCharacterComplete,
  keywordChips,
  pagerPictures,
  personalityText,
  uploadedUrls,
} from './character_detail_rules';

const make = detailCharacter;

describe('completeness', () => {
  it('takes a character with every field as complete, an empty text included', () => {
    expect(isCharacterComplete(make({}))).toBe(true);
    expect(isCharacterComplete(make({ secrets: '', tags: '' }))).toBe(true);
  });

  it.each([
    'name',
    'age',
    'occupation',
    'character_introduction',
    'tags',
    'world_view',
    'character_first_sentence',
    'image',
    'personality',
    'conversation',
    'secrets',
  ])('lacks %s', (key) => {
    expect(isCharacterComplete(make({ [key]: null }))).toBe(false);
  });

  it.each(['appearance', 'likes', 'dislikes'])('has an empty %s list', (key) => {
    expect(isCharacterComplete(make({ [key]: [] }))).toBe(false);
  });
});

describe('tabs', () => {
  it.each([
    [true, true, [DetailTab.basicInfo, DetailTab.startingSituation, DetailTab.creatorSettings, DetailTab.voice]],
    [true, false, [DetailTab.basicInfo, DetailTab.startingSituation, DetailTab.creatorSettings]],
    [false, true, [DetailTab.basicInfo, DetailTab.startingSituation, DetailTab.voice]],
    [false, false, [DetailTab.basicInfo, DetailTab.startingSituation]],
  ])('owner %s with contents %s', (owner, contents, tabs) => {
    expect(detailTabs(owner, contents)).toEqual(tabs);
  });
});

it('writes the share link with the id in both places, unescaped', () => {
  expect(characterShareText('https://go.example/abc', 'ABC')).toBe(
    'https://go.example/abc?deep_link_value=character&deep_link_sub1=ABC&af_dp=briskoai://character?character_id=ABC',
  );
});

it('builds the event properties with empty fallbacks and untrimmed tags', () => {
  expect(characterEventProperties(make({ tags: 'a, b', gender: 'FEMALE', language: 'Korean' }))).toEqual({
    character_id: 'c1',
    character_name: 'Mira',
    character_tags: ['a', ' b'],
    character_gender: 'female',
    character_age: 24,
    character_language: 'Korean',
  });
  const bare = CharacterDto.fromJson({}).toEntity();
  expect(characterEventProperties(bare)).toMatchObject({ character_id: '', character_tags: [''], character_age: 0 });
});

it.each([
  ['a, b ,c', ['a', 'b', 'c']],
  [null, []],
  ['', []],
])('keywords of %p', (tags, chips) => {
  expect(keywordChips(tags)).toEqual(chips);
});

it('cleans the personality and features texts', () => {
  expect(featuresText(['Tall.', 'Green eyes.'])).toBe('Tall Green eyes.');
  expect(featuresText([])).toBe('');
  expect(personalityText('[Kind], calm.,')).toBe('Kind, calm');
});

it.each([
  [null, '0:00'],
  [83, '1:23'],
  [605, '10:05'],
  [5, '0:05'],
])('duration %p reads %s', (seconds, text) => {
  expect(formatVoiceDuration(seconds)).toBe(text);
});

it('shows local picks first, then the pictures, then the one picture', () => {
  const withImages = make({ images: ['a', 'b'] });
  expect(pagerPictures(withImages, ['file://1'])).toEqual(['file://1']);
  expect(pagerPictures(withImages, [])).toEqual(['a', 'b']);
  expect(pagerPictures(make({ images: null }), [])).toEqual(['https://x/p.png']);
});

it('reads the uploaded URLs in order, skipping items without one', () => {
  expect(uploadedUrls({ uploaded_results: [{ url: 'u1' }, 'x', { name: 'n' }, { url: 'u2' }] })).toEqual(['u1', 'u2']);
  expect(uploadedUrls({ uploaded_results: 'no' })).toEqual([]);
  expect(uploadedUrls(null)).toEqual([]);
});
