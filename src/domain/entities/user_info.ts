import { GenderEnum } from '@/core/enums/gender_enum';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';

/** The chat mode a user has when the backend names none. */
export const DEFAULT_CONTROL_MODE_NAME = 'big';

/** The user's fields, in the order the backend and the cache write them. */
export type UserInfoFields = {
  userId: string | null;
  email: string | null;
  gender: GenderEnum;
  introduction: string | null;
  tags: string[];
  role: string | null;
  createdId: string | null;
  updatedId: string | null;
  /** 9: onboarding not finished. */
  status: number | null;
  userName: string | null;
  /** The user's social id, unique across users. */
  socialNickname: string | null;
  authProvider: SocialAuthEnum;
  characterGender: GenderEnum;
  receiveNotification: number | null;
  profileImage: string | null;
  createdDate: Date | null;
  updatedDate: Date | null;
  controlModeName: string;
  /** 1: adulthood verified; missing counts as 0. */
  isAdult: number | null;
  birthDate: Date | null;
  countryCode: string | null;
  /** 1: the filter is on; missing counts as on. */
  safetyFilter: number | null;
  receiveAiProactiveMessage: number | null;
  deviceId: string | null;
};

/**
 * The signed-in user. `tags`, `profileImage` and `controlModeName` are edited in place by the
 * screens that change them; everything else is set once.
 */
export class UserInfo implements UserInfoFields {
  readonly userId: string | null;
  readonly email: string | null;
  readonly gender: GenderEnum;
  readonly introduction: string | null;
  tags: string[];
  readonly role: string | null;
  readonly createdId: string | null;
  readonly updatedId: string | null;
  readonly status: number | null;
  readonly userName: string | null;
  readonly socialNickname: string | null;
  readonly authProvider: SocialAuthEnum;
  readonly characterGender: GenderEnum;
  readonly receiveNotification: number | null;
  profileImage: string | null;
  readonly createdDate: Date | null;
  readonly updatedDate: Date | null;
  controlModeName: string;
  readonly isAdult: number | null;
  readonly birthDate: Date | null;
  readonly countryCode: string | null;
  readonly safetyFilter: number | null;
  readonly receiveAiProactiveMessage: number | null;
  readonly deviceId: string | null;

  constructor(fields: UserInfoFields) {
    this.userId = fields.userId;
    this.email = fields.email;
    this.gender = fields.gender;
    this.introduction = fields.introduction;
    this.tags = fields.tags;
    this.role = fields.role;
    this.createdId = fields.createdId;
    this.updatedId = fields.updatedId;
    this.status = fields.status;
    this.userName = fields.userName;
    this.socialNickname = fields.socialNickname;
    this.authProvider = fields.authProvider;
    this.characterGender = fields.characterGender;
    this.receiveNotification = fields.receiveNotification;
    this.profileImage = fields.profileImage;
    this.createdDate = fields.createdDate;
    this.updatedDate = fields.updatedDate;
    this.controlModeName = fields.controlModeName;
    this.isAdult = fields.isAdult;
    this.birthDate = fields.birthDate;
    this.countryCode = fields.countryCode;
    this.safetyFilter = fields.safetyFilter;
    this.receiveAiProactiveMessage = fields.receiveAiProactiveMessage;
    this.deviceId = fields.deviceId;
  }

  /** A plain copy of the fields, in order. */
  fields(): UserInfoFields {
    return { ...this };
  }

  copyWith(
    changes: Partial<
      Pick<UserInfoFields, 'controlModeName' | 'receiveAiProactiveMessage' | 'receiveNotification'>
    >,
  ): UserInfo {
    return new UserInfo({
      ...this.fields(),
      tags: [...this.tags],
      controlModeName: changes.controlModeName ?? this.controlModeName,
      receiveAiProactiveMessage: changes.receiveAiProactiveMessage ?? this.receiveAiProactiveMessage,
      receiveNotification: changes.receiveNotification ?? this.receiveNotification,
    });
  }
}
