/*
 * Checks that a character survives the way from JSON to transfer object to entity and back without
 * losing keys, key order, list contents or the form of its dates. The fixture with every key
 * filled serves the full round trip, while small literals cover absent, fractional and malformed
 * values. The date cases expect a time without a zone to be written without one, and a zoned time
 * to be written in UTC.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { CharacterDto } from './character_dto';
import { fullCharacterJson } from './character_dto_fixture';
import { JsonTypeError } from './json_reader';

describe('CharacterDto', () => {
  it('writes back all 50 keys it read, in order, also through the entity', () => {
    const dto = CharacterDto.fromJson(fullCharacterJson);
    // Guards the fixture: a key missing from it would drop out of both sides of the comparison
    // below, and the round trip would pass without covering it.
    expect(Object.keys(fullCharacterJson)).toHaveLength(50);
    expect(Object.entries(dto.toJson())).toEqual(Object.entries(fullCharacterJson));
    expect(Object.entries(CharacterDto.fromEntity(dto.toEntity()).toJson())).toEqual(
      Object.entries(fullCharacterJson),
    );
    // `Date.UTC` counts months from 0, so 4 is May and the expected instant is 2024-05-01 at 10:00
    // UTC.
    const character = dto.toEntity();
    expect([character.gender, character.characterId, character.createdDate?.getTime()]).toEqual([
      GenderEnum.female,
      'ch-1',
      Date.UTC(2024, 4, 1, 10),
    ]);
  });

  it('reads an empty object as a character with nothing but three empty lists', () => {
    const dto = CharacterDto.fromJson({});
    expect([dto.name, dto.gender, dto.images, dto.additionalInfoSummary, dto.isPrivate]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Just the three description lists turn from absent into []; `images` and
    // `additionalInfoSummary` stay null and so are not written.
    expect(dto.toJson()).toEqual({ appearance: [], likes: [], dislikes: [] });
  });

  it('leaves null keys out when writing', () => {
    const json = CharacterDto.fromJson({ name: 'Haru', gender: null, images: null, likes: null }).toJson();
    expect(json).toEqual({ name: 'Haru', appearance: [], likes: [], dislikes: [] });
  });

  it('cuts a fraction off whole numbers', () => {
    const dto = CharacterDto.fromJson({ age: 20.0, character_status: 9.7, total_conversations: 3 });
    expect([dto.age, dto.characterStatus, dto.totalConversations]).toEqual([20, 9, 3]);
  });

  it.each([
    ['gender in lower case', { gender: 'male' }],
    ['an unknown gender', { gender: 'OTHER' }],
    ['age as text', { age: '20' }],
    ['a name as a number', { name: 7 }],
    ['a list as an object', { likes: {} }],
    ['a number inside a list of texts', { images: ['a', 2] }],
    ['a truth value as a number', { is_private: 1 }],
    ['a date that is no date', { created_date: 'yesterday' }],
    ['a date as a number', { updated_date: 1714557600000 }],
  ])('refuses %s', (_, json) => {
    // Nothing is converted to fit: "20" is not read as an age, nor 1 as true.
    expect(() => CharacterDto.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['a time without a zone', '2024-05-01T10:30:00', '2024-05-01T10:30:00.000'],
    ['a time with milliseconds and no zone', '2024-05-01T10:30:00.5', '2024-05-01T10:30:00.500'],
    ['a UTC time', '2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['a time with an offset', '2024-05-01T10:30:00+09:00', '2024-05-01T01:30:00.000Z'],
  ])('writes back %s so that it reads the same', (_, sent, written) => {
    const dto = CharacterDto.fromJson({ created_date: sent });
    const json = dto.toJson();
    // Written times carry three decimals, so ".5" becomes ".500". With an offset the instant is
    // kept but the offset is not: 10:30 at +09:00 is written as 01:30 in UTC.
    expect(json.created_date).toBe(written);
    // A cached copy, read again and written again, stays the same.
    expect(CharacterDto.fromEntity(CharacterDto.fromJson(json).toEntity()).toJson().created_date).toBe(
      written,
    );
    expect(CharacterDto.fromJson(json).createdDate?.getTime()).toBe(dto.createdDate?.getTime());
  });

  it('reads a time without a zone as local time', () => {
    // The local getters are compared, not an instant, so the expectation does not depend on the
    // time zone of the machine. Month 4 is May.
    const date = CharacterDto.fromJson({ created_date: '2024-05-01T10:30:00' }).createdDate as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 4, 1, 10, 30],
    );
  });

  it('gives the entity its own lists, and lets only the pictures change', () => {
    const dto = CharacterDto.fromJson(fullCharacterJson);
    const character = dto.toEntity();
    character.likes.push('rain');
    character.image = 'https://img.example.com/new.png';
    character.images = ['https://img.example.com/new.png'];
    // The push of "rain" went to the entity's own copy. The transfer object made afterwards from
    // the entity does pick up the new pictures.
    expect(dto.likes).toEqual(['tulips']);
    expect(CharacterDto.fromEntity(character).toJson()).toMatchObject({
      image: 'https://img.example.com/new.png',
      images: ['https://img.example.com/new.png'],
    });
  });
});
