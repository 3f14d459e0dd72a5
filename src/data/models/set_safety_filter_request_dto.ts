import { JsonMap } from './json_reader';

/** true switches the safety filter on. */
export class SetSafetyFilterRequestDto {
  constructor(readonly enable: boolean) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { enable: this.enable };
  }
}
