import { JsonMap } from './json_reader';

/** Body of one chat's model change. */
export class ChatModelChangeDto {
  constructor(readonly controlModeName: string) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { control_mode_name: this.controlModeName };
  }
}
