/*
 * Pins the JSON that the character editor's request bodies produce and how strictly the
 * generator's answers are read. The request tests check key order, which null fields vanish and
 * which keys stay even when empty. The reader tests separate three outcomes for missing data: an
 * empty list, a null, or a JsonTypeError. One shared basics object feeds the tests that need a
 * nested request.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { CharacterCreateRequest } from './character_create_request';
import { CharacterDetailResponseDto } from './character_detail_response_dto';
import { CharacterDetailsDto } from './character_details_dto';
import { CharacterSaveRequest } from './character_save_request';
import { DataBasicsRequest, DataBasicsWrapper } from './data_basics_request';
import { JsonTypeError } from './json_reader';
import { WorldviewResponse } from './worldview_response';

/**
 * Occupation is left unset on purpose: a later test relies on that key being absent from the
 * written JSON.
 */
const basics = new DataBasicsRequest({
  username: 'jun',
  name: 'Haru',
  gender: GenderEnum.female,
  age: 20,
  language: 'Korean',
  tags: 'calm,tea',
  chatId: 'user-1',
  listAdditionalInfo: ['likes rain'],
});

describe('CharacterSaveRequest', () => {
  it('writes the keys in order, leaves out null fields but always the lists and quest templates', () => {
    // The zeros and the false flag matter here: the writer drops only null and undefined, so
    // `ai_image: 0` and `is_private: false` must survive where a plain truthiness check would lose
    // them.
    const json = new CharacterSaveRequest({
      name: 'Haru',
      gender: GenderEnum.female,
      age: 20,
      appearance: ['tall'],
      image: 'https://x/a.png',
      motif: 'oc',
      characterId: null,
      aiImage: 0,
      adultFlg: 0,
      dataBasics: basics,
      isPrivate: false,
    }).toJson();

    // Thirteen keys remain. `character_id` was passed as null and is gone, while `likes`,
    // `dislikes` and `quest_template` were never passed and still appear. Comparing the key array
    // also fixes their order, which an object comparison would ignore.
    expect(Object.keys(json)).toEqual([
      'name',
      'gender',
      'age',
      'appearance',
      'likes',
      'dislikes',
      'image',
      'motif',
      'quest_template',
      'ai_image',
      'adult_flg',
      'data_basics',
      'is_private',
    ]);
    expect(json).toMatchObject({ gender: 'FEMALE', appearance: ['tall'], likes: [], quest_template: {} });
    expect(json.data_basics).toEqual(basics.toJson());
  });

  it('writes every one of its 27 keys when all are set', () => {
    const json = new CharacterSaveRequest({
      name: 'n',
      gender: GenderEnum.male,
      age: 1,
      occupation: 'o',
      language: 'English',
      tags: 't',
      personality: 'p',
      appearance: ['a'],
      likes: ['l'],
      dislikes: ['d'],
      secrets: 's',
      conversation: 'c',
      image: 'i',
      images: ['i'],
      motif: 'fan',
      characterId: 'ch-1',
      characterIntroduction: 'ci',
      characterFirstSentence: 'cf',
      worldView: 'w',
      strNpcProfile: 'np',
      aiImage: 1,
      adultFlg: 1,
      userComment: 'u',
      dataBasics: basics,
      isPrivate: true,
      requestAutoTranslation: false,
    }).toJson();
    // Only 26 fields are passed in; the 27th key is `quest_template`, which is written as an empty
    // object when no templates are given.
    expect(Object.keys(json)).toHaveLength(27);
    expect([json.character_id, json.str_npc_profile, json.request_auto_translation]).toEqual([
      'ch-1',
      'np',
      false,
    ]);
  });
});

describe('DataBasicsRequest', () => {
  it('leaves out null fields and reads back what it wrote', () => {
    const json = basics.toJson();
    expect(json).not.toHaveProperty('occupation');
    expect(json.chat_id).toBe('user-1');
    expect(DataBasicsRequest.fromJson(json)).toEqual(basics);
  });

  // Each object holds a single bad key and nothing else. Missing keys are accepted by this reader,
  // so the error can come only from the wrong value.
  it.each([
    ['a lower-case gender', { gender: 'female' }],
    ['a text age', { age: '20' }],
    ['a number among the additional info', { list_additional_info: ['a', 1] }],
  ])('fails on %s', (_, json) => {
    expect(() => DataBasicsRequest.fromJson(json)).toThrow(JsonTypeError);
  });

  it('is wrapped under "data_basics" for the world-view generator', () => {
    expect(new DataBasicsWrapper(basics).toJson()).toEqual({ data_basics: basics.toJson() });
  });
});

describe('CharacterCreateRequest', () => {
  // Unlike the save request, this body keeps its nulls, so a caller can't tell an absent world
  // view by a missing key.
  it('always writes its four keys, a null world view and null basics included', () => {
    expect(new CharacterCreateRequest(null, null).toJson()).toEqual({
      data_basics: null,
      str_worldview: null,
      n_conditions: 0,
      use_jondaemal: true,
    });
  });
});

describe('generator answers', () => {
  it('an empty details object has empty lists and null texts; writing it keeps the lists', () => {
    const dto = CharacterDetailsDto.fromJson({});
    expect([dto.appearance, dto.likes, dto.dislikes, dto.worldview, dto.dataBasics]).toEqual([
      [],
      [],
      [],
      null,
      null,
    ]);
    // The null texts vanish but the three lists are written back empty, so a read and a write of
    // `{}` do not give `{}` again.
    expect(dto.toJson()).toEqual({ appearance: [], likes: [], dislikes: [] });
  });

  it('details carry their basics through the basics reader', () => {
    const dto = CharacterDetailsDto.fromJson({ data_basics: { name: 'Haru', gender: 'MALE' }, secrets: 's' });
    expect([dto.dataBasics?.name, dto.dataBasics?.gender, dto.secrets]).toEqual([
      'Haru',
      GenderEnum.male,
      's',
    ]);
    // Basics that are present but not an object fail the whole read instead of turning into null.
    expect(() => CharacterDetailsDto.fromJson({ data_basics: 'Haru' })).toThrow(JsonTypeError);
  });

  // Callers can tell "no answer" (null) from "an answer with no entries" (an empty list), so the
  // reader must not fall back to `[]`.
  it('one field without "detail_response" reads as null, not an empty list', () => {
    expect(CharacterDetailResponseDto.fromJson({ category_name: 'x' }).detailResponse).toBeNull();
    expect(CharacterDetailResponseDto.fromJson({ detail_response: [] }).detailResponse).toEqual([]);
  });

  // The world view is the one required text among these answers: absent, null and wrong-typed
  // values all throw, where the details reader gives null for an absent one.
  it.each([{}, { worldview: null }, { worldview: 3 }])('a world view answer %j fails the read', (json) => {
    expect(() => WorldviewResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
