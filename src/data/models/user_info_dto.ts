/*
 * Converts a user between backend JSON, the frozen transfer object and the editable domain entity.
 * fromJson reads the keys one by one and puts defaults where a field may not be null; toJson and
 * toString both run over the JSON_KEYS table, which fixes their order. Key names therefore stand
 * in two places, the table and fromJson, and must agree for a written record to read back the
 * same. The tag array is copied at each crossing, so neither side can change the other's list.
 */
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { SocialAuthEnum, SocialAuthEnumUtil } from '@/core/enums/social_auth_enum';
import { DEFAULT_CONTROL_MODE_NAME, UserInfo, UserInfoFields } from '@/domain/entities/user_info';
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { JsonMap, optString, optStringList, withoutNulls } from './json_reader';

// An unknown or missing provider or gender falls back to a member instead of failing the user load.
function genderOf(value: unknown): GenderEnum {
  // The type test comes first because the raw value is passed in, not one read by optString: a
  // number such as 3 yields not_specified instead of throwing.
  return (typeof value === 'string' ? GenderEnumUtil.fromJson(value) : null) ?? GenderEnum.not_specified;
}

/**
 * Same rule as for the gender, with guest as the fallback, so a provider text this build does not
 * know makes the user read as a guest.
 */
function providerOf(value: unknown): SocialAuthEnum {
  return (typeof value === 'string' ? SocialAuthEnumUtil.fromJson(value) : null) ?? SocialAuthEnum.guest;
}

/** Field name to JSON key, in writing order. Three keys are camel case on the wire, the rest snake case. */
const JSON_KEYS: readonly [keyof UserInfoFields, string][] = [
  ['userId', 'userId'],
  ['email', 'email'],
  ['gender', 'gender'],
  ['introduction', 'introduction'],
  ['tags', 'tags'],
  ['role', 'role'],
  ['createdId', 'createdId'],
  ['updatedId', 'updatedId'],
  ['status', 'status'],
  ['userName', 'user_name'],
  ['socialNickname', 'social_nickname'],
  ['authProvider', 'auth_provider'],
  ['characterGender', 'character_gender'],
  ['receiveNotification', 'receive_notification'],
  ['profileImage', 'profile_image'],
  ['createdDate', 'created_date'],
  ['updatedDate', 'updated_date'],
  ['controlModeName', 'chat_mode_name'],
  ['isAdult', 'is_adult'],
  ['birthDate', 'birth_date'],
  ['countryCode', 'country_code'],
  ['safetyFilter', 'safety_filter'],
  ['receiveAiProactiveMessage', 'receive_ai_proactive_message'],
  ['deviceId', 'device_id'],
];

/** The user as the backend sends it and as the cache keeps it. */
export class UserInfoDto implements UserInfoFields {
  readonly userId!: string | null;
  readonly email!: string | null;
  readonly gender!: GenderEnum;
  readonly introduction!: string | null;
  readonly tags!: string[];
  readonly role!: string | null;
  readonly createdId!: string | null;
  readonly updatedId!: string | null;
  readonly status!: number | null;
  readonly userName!: string | null;
  readonly socialNickname!: string | null;
  readonly authProvider!: SocialAuthEnum;
  readonly characterGender!: GenderEnum;
  readonly receiveNotification!: number | null;
  readonly profileImage!: string | null;
  readonly createdDate!: Date | null;
  readonly updatedDate!: Date | null;
  readonly controlModeName!: string;
  readonly isAdult!: number | null;
  readonly birthDate!: Date | null;
  readonly countryCode!: string | null;
  readonly safetyFilter!: number | null;
  readonly receiveAiProactiveMessage!: number | null;
  readonly deviceId!: string | null;

  /**
   * The later source wins in Object.assign, so the copied tag array replaces the caller's. The
   * copy is needed because the freeze covers only the object's own properties and not the array's
   * contents.
   */
  constructor(fields: UserInfoFields) {
    Object.assign(this, fields, { tags: [...fields.tags] });
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserInfoDto {
    // Text, number, date and list fields throw on a wrong type and give null when absent. Tags and
    // chat mode then turn that null into [] and DEFAULT_CONTROL_MODE_NAME, because their types do
    // not allow null.
    return new UserInfoDto({
      userId: optString(json, 'userId'),
      email: optString(json, 'email'),
      gender: genderOf(json.gender),
      introduction: optString(json, 'introduction'),
      tags: optStringList(json, 'tags') ?? [],
      role: optString(json, 'role'),
      createdId: optString(json, 'createdId'),
      updatedId: optString(json, 'updatedId'),
      status: optWholeNumber(json, 'status'),
      userName: optString(json, 'user_name'),
      socialNickname: optString(json, 'social_nickname'),
      authProvider: providerOf(json.auth_provider),
      characterGender: genderOf(json.character_gender),
      receiveNotification: optWholeNumber(json, 'receive_notification'),
      profileImage: optString(json, 'profile_image'),
      createdDate: optDateTime(json, 'created_date'),
      updatedDate: optDateTime(json, 'updated_date'),
      controlModeName: optString(json, 'chat_mode_name') ?? DEFAULT_CONTROL_MODE_NAME,
      isAdult: optWholeNumber(json, 'is_adult'),
      birthDate: optDateTime(json, 'birth_date'),
      countryCode: optString(json, 'country_code'),
      safetyFilter: optWholeNumber(json, 'safety_filter'),
      receiveAiProactiveMessage: optWholeNumber(json, 'receive_ai_proactive_message'),
      deviceId: optString(json, 'device_id'),
    });
  }

  static fromEntity(user: UserInfo): UserInfoDto {
    return new UserInfoDto(user.fields());
  }

  toEntity(): UserInfo {
    // Spreading takes the data fields and leaves the methods behind. The tags are copied again
    // since the entity's list may be edited, and this object's must stay as read.
    return new UserInfo({ ...this, tags: [...this.tags] });
  }

  /** Null fields are left out; gender, provider, tags and chat mode are always written. */
  toJson(): JsonMap {
    const out: Record<string, unknown> = {};
    // A field left out of JSON_KEYS compiles but is silently never written, so a new field needs
    // an entry there as well as in fromJson.
    for (const [field, key] of JSON_KEYS) {
      const value = this[field];
      // Dates become text and arrays are copied, so the caller may edit the result. Other values
      // pass as they are; nulls are removed below, while a 0 such as safety_filter: 0 stays.
      out[key] = value instanceof Date ? dateTimeToJson(value) : Array.isArray(value) ? [...value] : value;
    }
    return withoutNulls(out);
  }

  /**
   * Uses the field names and not the wire names, and unlike toJson keeps null fields, printed as
   * "null".
   */
  toString(): string {
    const parts = JSON_KEYS.map(([field]) => `${field}: ${show(this[field])}`);
    return `UserInfoDto(${parts.join(', ')})`;
  }
}

/**
 * The Date case must come before String(), which would print a date in local time; toISOString
 * gives the same UTC text on any device.
 */
function show(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}
