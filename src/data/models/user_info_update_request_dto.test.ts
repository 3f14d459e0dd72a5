/*
 * Checks that the update body holds exactly the fields that were set, under their wire names and
 * in a fixed order.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { UserInfoUpdateRequest } from './user_info_update_request_dto';

describe('UserInfoUpdateRequest', () => {
  // The 0 case matters most: switching push off must still send the key, so a zero may not be
  // treated as unset.
  it.each([0, 1])('sends only the push switch when only it is set (%p)', (value) => {
    expect(new UserInfoUpdateRequest({ receiveNotification: value }).toJson()).toEqual({
      receive_notification: value,
    });
  });

  it('writes every set field under its key, in order', () => {
    // The fields are given in another order than expected below, which shows that toJson decides
    // the order; the null introduction disappears.
    const json = new UserInfoUpdateRequest({
      deviceId: 'dev-1',
      socialNickname: 'mina01',
      gender: GenderEnum.female,
      introduction: null,
      tags: ['cat'],
      userName: 'Mina',
      characterGender: GenderEnum.male,
      receiveAiProactiveMessage: 1,
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['gender', 'FEMALE'],
      ['tags', ['cat']],
      ['user_name', 'Mina'],
      ['character_gender', 'MALE'],
      ['social_nickname', 'mina01'],
      ['receive_ai_proactive_message', 1],
      ['device_id', 'dev-1'],
    ]);
  });
});
