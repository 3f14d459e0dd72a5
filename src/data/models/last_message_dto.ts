import { LastMessage } from '@/domain/entities/last_message';
import { JsonMap, optString, withoutNulls } from './json_reader';

/** One piece of a chat's latest exchange in the chat list: all three keys may be null. */
export class LastMessageDto {
  constructor(
    readonly name: string | null,
    readonly type: string | null,
    readonly text: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LastMessageDto {
    return new LastMessageDto(optString(json, 'name'), optString(json, 'type'), optString(json, 'text'));
  }

  static fromEntity(message: LastMessage): LastMessageDto {
    return new LastMessageDto(message.name, message.type, message.text);
  }

  toEntity(): LastMessage {
    return new LastMessage(this.name, this.type, this.text);
  }

  toJson(): JsonMap {
    return withoutNulls({ name: this.name, type: this.type, text: this.text });
  }
}
