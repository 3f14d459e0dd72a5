/*
 * Builds the body of a partial user update: callers pass the fields they want changed, and toJson
 * renames them to wire keys and drops the rest.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { JsonMap, withoutNulls } from './json_reader';

/**
 * Absent and null mean the same here, "do not send", so null cannot be used to ask the backend to
 * clear a field.
 */
export type UserInfoUpdateFields = {
  gender?: GenderEnum | null;
  introduction?: string | null;
  tags?: string[] | null;
  userName?: string | null;
  characterGender?: GenderEnum | null;
  /** 1 on, 0 off. */
  receiveNotification?: number | null;
  socialNickname?: string | null;
  /** 1 on, 0 off. */
  receiveAiProactiveMessage?: number | null;
  deviceId?: string | null;
};

/** Body of the user update and of the onboarding completion: it carries only what its caller set. */
export class UserInfoUpdateRequest {
  constructor(readonly fields: Readonly<UserInfoUpdateFields> = {}) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const f = this.fields;
    // An empty tag array is truthy and goes out as [], which differs from leaving the tags out.
    // Numbers are passed on untested, so 0 survives.
    return withoutNulls({
      gender: f.gender,
      introduction: f.introduction,
      tags: f.tags ? [...f.tags] : null,
      user_name: f.userName,
      character_gender: f.characterGender,
      receive_notification: f.receiveNotification,
      social_nickname: f.socialNickname,
      receive_ai_proactive_message: f.receiveAiProactiveMessage,
      device_id: f.deviceId,
    });
  }
}
