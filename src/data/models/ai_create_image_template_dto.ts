/*
 * Holds a picture style as the backend lists it and writes it back under the same camel case keys.
 * The dates stay texts and are not parsed, so an odd date cannot make the reading fail.
 */
import { JsonMap, optString, withoutNulls } from './json_reader';

/** One picture style of the AI picture generator; every field a text as sent, or null. */
export class AiCreateImageTemplateDto {
  constructor(
    /** Sent back as "style_template_id". */
    readonly id: string | null,
    readonly createdAt: string | null,
    readonly imageType: string | null,
    readonly modelId: string | null,
    readonly templateName: string | null,
    readonly updatedAt: string | null,
    readonly previewImageUrl: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AiCreateImageTemplateDto {
    // The arguments go by position and all have the same type, so the compiler would not notice
    // two swapped lines; keep the constructor's order.
    return new AiCreateImageTemplateDto(
      optString(json, 'id'),
      optString(json, 'createdAt'),
      optString(json, 'imageType'),
      optString(json, 'modelId'),
      optString(json, 'templateName'),
      optString(json, 'updatedAt'),
      optString(json, 'previewImageUrl'),
    );
  }

  toJson(): JsonMap {
    return withoutNulls({
      id: this.id,
      createdAt: this.createdAt,
      imageType: this.imageType,
      modelId: this.modelId,
      templateName: this.templateName,
      updatedAt: this.updatedAt,
      previewImageUrl: this.previewImageUrl,
    });
  }
}
