/*
 * Reads the answer of a picture generation and writes it back in the same snake case keys. The
 * response reads its list through ImageUrlDto for each item, and both classes are frozen once
 * built.
 */
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, optList, optString, withoutNulls, asMap } from './json_reader';

/** One generated picture: the id it is kept under in the library, and its address. */
export class ImageUrlDto {
  constructor(
    readonly imageId: string | null,
    readonly imageUrl: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ImageUrlDto {
    return new ImageUrlDto(optString(json, 'image_id'), optString(json, 'image_url'));
  }

  toJson(): JsonMap {
    return withoutNulls({ image_id: this.imageId, image_url: this.imageUrl });
  }
}

/** The answer of a generation; handed to the picture generator as it is. */
export class AiCreateImageResponseDto {
  /**
   * Declared apart from the other constructor parameters because a frozen copy is stored, not the
   * array passed in.
   */
  readonly imageUrls: readonly ImageUrlDto[] | null;

  constructor(
    imageUrls: readonly ImageUrlDto[] | null,
    readonly status: string | null,
    readonly message: string | null,
    readonly totalCount: number | null,
  ) {
    // Copied first, so the caller's own array is not frozen. Null stays null and is thus distinct
    // from an empty list.
    this.imageUrls = imageUrls === null ? null : Object.freeze([...imageUrls]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AiCreateImageResponseDto {
    // asMap makes an item that is not an object, such as a bare URL, fail instead of being
    // skipped.
    return new AiCreateImageResponseDto(
      optList(json, 'image_urls', (item, key) => ImageUrlDto.fromJson(asMap(item, key))),
      optString(json, 'status'),
      optString(json, 'message'),
      optWholeNumber(json, 'total_count'),
    );
  }

  toJson(): JsonMap {
    // An empty list is truthy and is written as []; only a null list loses its key.
    return withoutNulls({
      image_urls: this.imageUrls ? this.imageUrls.map((u) => u.toJson()) : null,
      status: this.status,
      message: this.message,
      total_count: this.totalCount,
    });
  }
}
