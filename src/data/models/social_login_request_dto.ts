import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { JsonMap } from './json_reader';

export type SocialLoginRequestFields = {
  /** "Android " + app version + "(" + build number + ")". */
  clientVersion: string;
  /** The provider's token, or the guest token (also when linking a guest to a provider). */
  socialToken: string;
  socialNickname?: string | null;
  /** GUEST when linking. */
  userFrom: SocialAuthEnum;
  /** Linking only: the provider's token. */
  replacingSocialToken?: string | null;
  /** Linking only: the provider's kind. */
  replacingUserFrom?: SocialAuthEnum | null;
  deviceId: string | null;
};

/**
 * Body of the sign-in. It carries credentials: never log it (the request log writes sign-in
 * requests by path alone).
 */
export class SocialLoginRequestDto {
  readonly clientVersion: string;
  readonly socialToken: string;
  readonly socialNickname: string | null;
  readonly userFrom: SocialAuthEnum;
  readonly replacingSocialToken: string | null;
  readonly replacingUserFrom: SocialAuthEnum | null;
  readonly deviceId: string | null;

  constructor(fields: SocialLoginRequestFields) {
    this.clientVersion = fields.clientVersion;
    this.socialToken = fields.socialToken;
    this.socialNickname = fields.socialNickname ?? null;
    this.userFrom = fields.userFrom;
    this.replacingSocialToken = fields.replacingSocialToken ?? null;
    this.replacingUserFrom = fields.replacingUserFrom ?? null;
    this.deviceId = fields.deviceId;
    Object.freeze(this);
  }

  /** The nickname and the two linking keys are left out when null; "device_id" is always written. */
  toJson(): JsonMap {
    const json: JsonMap = { client_version: this.clientVersion, social_token: this.socialToken };
    // Capital N: the backend's key differs from the user record's "social_nickname".
    if (this.socialNickname !== null) json.social_Nickname = this.socialNickname;
    json.user_from = this.userFrom;
    if (this.replacingSocialToken !== null) json.replacing_social_token = this.replacingSocialToken;
    if (this.replacingUserFrom !== null) json.replacing_user_from = this.replacingUserFrom;
    json.device_id = this.deviceId;
    return json;
  }

  toString(): string {
    return `SocialLoginRequestDto(userFrom: ${this.userFrom}, linking: ${this.replacingUserFrom !== null})`;
  }
}
