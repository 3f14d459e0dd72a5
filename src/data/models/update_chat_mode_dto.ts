import { JsonMap } from './json_reader';

/** Body of the user's default chat-mode change. */
export class UpdateChatModeDto {
  constructor(readonly controlModeName: string) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { control_mode_name: this.controlModeName };
  }
}
