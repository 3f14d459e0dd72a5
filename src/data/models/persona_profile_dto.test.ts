/*
 * Checks that a persona is written with a fixed set of keys in a fixed order, and that unknown
 * genders and wrong-typed values are refused.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { JsonTypeError } from './json_reader';
import { PersonaProfileDto } from './persona_profile_dto';

describe('PersonaProfileDto', () => {
  it('writes all eight keys in order, nulls included', () => {
    const dto = PersonaProfileDto.fromJson({ persona_profile_id: 'p1', gender: 'NOT_SPECIFIED', age: 0 });
    expect(dto.gender).toBe(GenderEnum.not_specified);
    // Comparing entries makes the key order count, which comparing plain objects would not. An age
    // of 0 has to survive as 0 and not turn into null.
    expect(Object.entries(dto.toJson())).toEqual([
      ['persona_profile_id', 'p1'],
      ['name', null],
      ['description', null],
      ['image_url', null],
      ['gender', 'NOT_SPECIFIED'],
      ['age', 0],
      ['created_date', null],
      ['updated_date', null],
    ]);
  });

  it.each([
    ['a gender outside the four texts', { gender: 'OTHER' }],
    ['a gender in lower case', { gender: 'female' }],
    ['a number for the name', { name: 1 }],
    ['a text for the age', { age: '20' }],
  ])('refuses %s', (_, json) => {
    expect(() => PersonaProfileDto.fromJson(json)).toThrow(JsonTypeError);
  });
});
