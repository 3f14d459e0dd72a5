/*
 * Turns persona JSON into a frozen object and back. Text and number fields go straight through the
 * shared readers, while the gender takes an extra step that maps its text to an enum member and
 * refuses texts it does not know. Writing keeps null values, so a persona that lacks fields still
 * yields the full set of keys.
 */
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { JsonMap, JsonTypeError, optInt, optString } from './json_reader';

export type PersonaProfileDtoFields = {
  personaProfileId: string | null;
  name: string | null;
  description: string | null;
  /** May be empty. */
  imageUrl: string | null;
  gender: GenderEnum | null;
  age: number | null;
  /** Kept as the backend's text. */
  createdDate: string | null;
  updatedDate: string | null;
};

/**
 * Keeps two cases apart: no gender sent gives null, but a text that `GenderEnumUtil` does not
 * recognise throws. Without the second check an unknown text would look the same as a missing one.
 */
function readGender(json: JsonMap): GenderEnum | null {
  const text = optString(json, 'gender');
  if (text === null) return null;
  // The match is case-sensitive: "FEMALE" is accepted and "female" is refused.
  const gender = GenderEnumUtil.fromJson(text);
  if (gender === null) throw new JsonTypeError('gender', 'ALL, MALE, FEMALE or NOT_SPECIFIED', text);
  return gender;
}

/** A persona the user can take on in chats; the screens use it directly (no entity). */
export class PersonaProfileDto implements PersonaProfileDtoFields {
  readonly personaProfileId!: string | null;
  readonly name!: string | null;
  readonly description!: string | null;
  readonly imageUrl!: string | null;
  readonly gender!: GenderEnum | null;
  readonly age!: number | null;
  readonly createdDate!: string | null;
  readonly updatedDate!: string | null;

  constructor(fields: PersonaProfileDtoFields) {
    // Fills the fields declared with `!` above; after the freeze no field can be assigned.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A gender outside the four texts fails the read. */
  static fromJson(json: JsonMap): PersonaProfileDto {
    // `optInt` throws on an age with a fraction, such as 20.5, and on the text "20".
    return new PersonaProfileDto({
      personaProfileId: optString(json, 'persona_profile_id'),
      name: optString(json, 'name'),
      description: optString(json, 'description'),
      imageUrl: optString(json, 'image_url'),
      gender: readGender(json),
      age: optInt(json, 'age'),
      createdDate: optString(json, 'created_date'),
      updatedDate: optString(json, 'updated_date'),
    });
  }

  /** All eight keys, nulls included. */
  toJson(): JsonMap {
    // The gender is written as the enum member itself, so a member's value has to be the backend's
    // text: `GenderEnum.not_specified` comes out as "NOT_SPECIFIED".
    return {
      persona_profile_id: this.personaProfileId,
      name: this.name,
      description: this.description,
      image_url: this.imageUrl,
      gender: this.gender,
      age: this.age,
      created_date: this.createdDate,
      updated_date: this.updatedDate,
    };
  }
}
