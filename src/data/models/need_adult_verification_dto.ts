import { JsonMap, optBool } from './json_reader';

/** Whether the user still has to verify adulthood; handed to callers as it is. */
export class NeedAdultVerificationDto {
  constructor(readonly needAdultVerification: boolean) {
    Object.freeze(this);
  }

  /** Absent or null reads as false. */
  static fromJson(json: JsonMap): NeedAdultVerificationDto {
    return new NeedAdultVerificationDto(optBool(json, 'needAdultVerification') ?? false);
  }
}
