import { JsonMap } from './json_reader';

/** Registers an identity-check request id (a new version-4 UUID per try). */
export class NiceAuthPrepareRequestDto {
  constructor(readonly userIdReqId: string) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { user_id_req_id: this.userIdReqId };
  }
}
