import type { JsonMap } from './json_reader';

/**
 * Body of a picture generation. The prompt is the user's own text: it goes to the backend and
 * nowhere else (never into a log line or an analytics event).
 */
export class AiCreateImageRequestDto {
  constructor(
    readonly textPrompt: string | null,
    /** 1 to 4 in the editor. */
    readonly imageCount: number,
    /** The chosen style's "id"; left out when none is chosen. */
    readonly styleTemplateId: string | null,
    /** "female", "male", "not_specified", "all", or null. */
    readonly gender: string | null,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const json: JsonMap = { text_prompt: this.textPrompt, image_count: this.imageCount };
    if (this.styleTemplateId !== null) json.style_template_id = this.styleTemplateId;
    json.gender = this.gender;
    return json;
  }
}
