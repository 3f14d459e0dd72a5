import { DisplayJsonConfig } from '@/domain/entities/cms_content';
import { JsonMap, optMap, optString } from './json_reader';

// The banner settings document that "display_json_config" holds as text. Every level and key may
// be absent; every leaf is a JSON text.

export class ImageContainerConfigDto {
  constructor(
    readonly align: string | null,
    readonly widthRatio: string | null,
    readonly imageMaxWidth: string | null,
    readonly imageMinWidth: string | null,
    readonly presetEffect: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ImageContainerConfigDto {
    return new ImageContainerConfigDto(
      optString(json, 'align'),
      optString(json, 'width_ratio'),
      optString(json, 'image_max_width'),
      optString(json, 'image_min_width'),
      optString(json, 'preset_effect'),
    );
  }

  toJson(): JsonMap {
    return {
      align: this.align,
      width_ratio: this.widthRatio,
      image_max_width: this.imageMaxWidth,
      image_min_width: this.imageMinWidth,
      preset_effect: this.presetEffect,
    };
  }
}

export class TextContainerConfigDto {
  constructor(readonly align: string | null) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TextContainerConfigDto {
    return new TextContainerConfigDto(optString(json, 'align'));
  }

  toJson(): JsonMap {
    return { align: this.align };
  }
}

export class BannerConfigDto {
  constructor(
    readonly imageContainer: ImageContainerConfigDto | null,
    readonly textContainer: TextContainerConfigDto | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BannerConfigDto {
    const image = optMap(json, 'image_container');
    const text = optMap(json, 'text_container');
    return new BannerConfigDto(
      image === null ? null : ImageContainerConfigDto.fromJson(image),
      text === null ? null : TextContainerConfigDto.fromJson(text),
    );
  }

  toJson(): JsonMap {
    return {
      image_container: this.imageContainer?.toJson() ?? null,
      text_container: this.textContainer?.toJson() ?? null,
    };
  }
}

// A decimal number, nothing else: "80", "-1.5", ".5", "1e3".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class DisplayJsonConfigDto {
  constructor(readonly banner: BannerConfigDto | null) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DisplayJsonConfigDto {
    const banner = optMap(json, 'banner');
    return new DisplayJsonConfigDto(banner === null ? null : BannerConfigDto.fromJson(banner));
  }

  toJson(): JsonMap {
    return { banner: this.banner?.toJson() ?? null };
  }

  /** Null or an empty text gives null; any other text must be a decimal number. */
  static parseDouble(text: string | null): number | null {
    if (text === null || text === '') return null;
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) throw new TypeError('not a decimal number');
    return Number(trimmed);
  }

  /**
   * The settings of a content item. Never throws: no text, an empty text or a document that does
   * not read (no JSON, not an object, a leaf that is not a text, a width that is no number) gives
   * the empty settings, and the item is still shown.
   */
  static parse(text: string | null): DisplayJsonConfig {
    if (text === null || text === '') return DisplayJsonConfig.empty();
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        return DisplayJsonConfig.empty();
      const { banner } = DisplayJsonConfigDto.fromJson(decoded as JsonMap);
      const image = banner?.imageContainer ?? null;
      const textBox = banner?.textContainer ?? null;
      return new DisplayJsonConfig(
        image?.align ?? null,
        image?.presetEffect ?? null,
        DisplayJsonConfigDto.parseDouble(image?.widthRatio ?? null),
        DisplayJsonConfigDto.parseDouble(image?.imageMaxWidth ?? null),
        DisplayJsonConfigDto.parseDouble(image?.imageMinWidth ?? null),
        textBox?.align ?? null,
      );
    } catch {
      return DisplayJsonConfig.empty();
    }
  }
}
