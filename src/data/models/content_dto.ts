/*
 * Carries one content piece between its JSON form and the `Content` entity, in both directions.
 * The conversions copy the same two texts unchanged, and only `fromJson` checks its input, through
 * `reqString`.
 */
import { Content } from '@/domain/entities/content';
import { JsonMap, reqString } from './json_reader';

/** One content piece: "type" and "text" are both required texts. */
export class ContentDto {
  constructor(
    readonly type: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ContentDto {
    return new ContentDto(reqString(json, 'type'), reqString(json, 'text'));
  }

  static fromEntity(content: Content): ContentDto {
    return new ContentDto(content.type, content.text);
  }

  toEntity(): Content {
    return new Content(this.type, this.text);
  }

  toJson(): JsonMap {
    return { type: this.type, text: this.text };
  }
}
