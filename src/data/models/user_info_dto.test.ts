/*
 * Pins how UserInfoDto reads, writes and prints a user. One complete record, fullUser, goes
 * through JSON, transfer object and entity and must come back unchanged, while small partial
 * records show the defaults. The tests also draw the line between input that is tolerated, such as
 * an unknown gender or provider, and input that fails the read with JsonTypeError.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { JsonTypeError } from './json_reader';
import { UserInfoDto } from './user_info_dto';

// Every key, in the order the writer uses.
const fullUser = {
  userId: 'u-1',
  email: 'mina@example.com',
  gender: 'FEMALE',
  introduction: 'hello',
  tags: ['cat', 'rain'],
  role: 'USER',
  createdId: 'c-1',
  updatedId: 'u-2',
  status: 1,
  user_name: 'Mina',
  social_nickname: 'mina01',
  auth_provider: 'KAKAO',
  character_gender: 'MALE',
  receive_notification: 1,
  profile_image: 'https://img.example.com/p.png',
  created_date: '2024-05-01T10:00:00.000Z',
  updated_date: '2024-06-01T09:30:00.000Z',
  chat_mode_name: 'pro',
  is_adult: 1,
  birth_date: '2000-02-29T00:00:00.000Z',
  country_code: 'KR',
  safety_filter: 0,
  receive_ai_proactive_message: 0,
  device_id: 'dev-1',
};

describe('UserInfoDto', () => {
  it('writes back what it read, key for key and in order, also through the entity', () => {
    const dto = UserInfoDto.fromJson(fullUser);
    // Comparing entries and not objects makes key order count, since toEqual ignores the order of
    // object keys but not of array elements.
    expect(Object.entries(dto.toJson())).toEqual(Object.entries(fullUser));
    expect(Object.entries(UserInfoDto.fromEntity(dto.toEntity()).toJson())).toEqual(Object.entries(fullUser));
    // Date.UTC counts months from zero, so 4 is May and this is 2024-05-01 at 10:00 UTC.
    expect(dto.createdDate?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
  });

  it('fills the defaults and leaves every null key out', () => {
    // Three keys are null and the rest absent; both end up as null or as the field's default.
    const dto = UserInfoDto.fromJson({ email: null, status: null, tags: null });
    expect(dto.gender).toBe(GenderEnum.not_specified);
    expect(dto.authProvider).toBe(SocialAuthEnum.guest);
    expect(dto.controlModeName).toBe('big');
    expect(dto.toJson()).toEqual({
      gender: 'NOT_SPECIFIED',
      tags: [],
      auth_provider: 'GUEST',
      character_gender: 'NOT_SPECIFIED',
      chat_mode_name: 'big',
    });
  });

  // Matching is by exact text, so 'male' is as unknown as 'OTHER', and the number 3 does not fail
  // the read as it would for a plain text field.
  it.each([['OTHER'], ['male'], [3]])('reads gender and provider %p as the defaults', (value) => {
    const dto = UserInfoDto.fromJson({ gender: value, character_gender: value, auth_provider: value });
    expect([dto.gender, dto.characterGender, dto.authProvider]).toEqual([
      GenderEnum.not_specified,
      GenderEnum.not_specified,
      SocialAuthEnum.guest,
    ]);
  });

  it('keeps numbers as integers', () => {
    // The fraction is cut and not rounded: 1.9 becomes 1.
    expect(UserInfoDto.fromJson({ status: 2.0, is_adult: 1.9 })).toMatchObject({ status: 2, isAdult: 1 });
  });

  // No value is converted to fit: the text '9' is not a number, the number 20000229 is not a date,
  // and one wrong element spoils a whole tag list.
  it.each([
    { tags: ['cat', 1] },
    { tags: 'cat' },
    { status: '9' },
    { email: 5 },
    { user_name: ['Mina'] },
    { created_date: 'yesterday' },
    { birth_date: 20000229 },
  ])('fails the read of %p', (json) => {
    expect(() => UserInfoDto.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives its fields in order as text', () => {
    const text = UserInfoDto.fromJson(fullUser).toString();
    expect(
      text.startsWith(
        'UserInfoDto(userId: u-1, email: mina@example.com, gender: FEMALE, introduction: hello, tags: [cat, rain],',
      ),
    ).toBe(true);
    expect(text.endsWith('receiveAiProactiveMessage: 0, deviceId: dev-1)')).toBe(true);
  });

  it('gives entities whose editable tags do not reach the transfer object', () => {
    // The entity must get its own tag array. Pushing 'snow' changes the user and its later copy,
    // while the transfer object keeps its two tags.
    const dto = UserInfoDto.fromJson(fullUser);
    const user = dto.toEntity();
    user.tags.push('snow');
    expect(dto.tags).toEqual(['cat', 'rain']);
    expect(user.copyWith({ controlModeName: 'lite' })).toMatchObject({
      controlModeName: 'lite',
      tags: ['cat', 'rain', 'snow'],
    });
  });
});
