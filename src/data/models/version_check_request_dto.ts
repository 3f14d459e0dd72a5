import { JsonMap } from './json_reader';

/** Body of the forced-update check: the same version text as the sign-in's. */
export class VersionCheckRequestDto {
  constructor(readonly clientVersion: string) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { client_version: this.clientVersion };
  }
}
