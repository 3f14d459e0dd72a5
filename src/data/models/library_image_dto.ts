/*
 * Reads library pictures from JSON, with their nested original image and generation input, and
 * writes them back. The outer reader checks that each nested object is a map before handing it to
 * the nested class's own `fromJson`, and `toJson` descends the same way. Missing values become
 * null on reading, and null keys are written out rather than dropped, so the output has the same
 * set of keys whatever was sent. Instances are frozen once built.
 */
import { JsonMap, optInt, optMap, optString } from './json_reader';

/** The stored original of a library picture. */
export class OriginalImageDto {
  constructor(
    readonly cloudfrontUrl: string | null,
    readonly templateName: string | null,
    readonly imageOrder: number | null,
    readonly trackId: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OriginalImageDto {
    // The arguments go by position and three of the four are `string | null`, so the compiler
    // would not notice two of those being swapped; keep this order equal to the constructor's.
    return new OriginalImageDto(
      optString(json, 'cloudfrontUrl'),
      optString(json, 'templateName'),
      optInt(json, 'imageOrder'),
      optString(json, 'trackId'),
    );
  }

  toJson(): JsonMap {
    // Keys are camel case at this level, unlike the snake_case keys of the picture around it, and
    // have to match the ones `fromJson` reads.
    return {
      cloudfrontUrl: this.cloudfrontUrl,
      templateName: this.templateName,
      imageOrder: this.imageOrder,
      trackId: this.trackId,
    };
  }
}

/** The input a library picture was generated from. */
export class InputDataDto {
  constructor(
    readonly textPrompt: string | null,
    readonly imageCount: number | null,
    readonly styleTemplateId: string | null,
    readonly resolutionTemplateId: string | null,
    readonly gender: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InputDataDto {
    // `optInt` refuses a fraction instead of cutting it: an image_count of 2.5 throws, while 2.0
    // is decoded as 2 and passes.
    return new InputDataDto(
      optString(json, 'text_prompt'),
      optInt(json, 'image_count'),
      optString(json, 'style_template_id'),
      optString(json, 'resolution_template_id'),
      optString(json, 'gender'),
    );
  }

  toJson(): JsonMap {
    return {
      text_prompt: this.textPrompt,
      image_count: this.imageCount,
      style_template_id: this.styleTemplateId,
      resolution_template_id: this.resolutionTemplateId,
      gender: this.gender,
    };
  }
}

/**
 * Fields may be left out here, unlike in the class, where the constructor fills each gap with
 * null.
 */
export type LibraryImageFields = {
  libraryId?: string | null;
  /** The id a picture is deleted by. */
  imageId?: string | null;
  imageUrl?: string | null;
  originalImage?: OriginalImageDto | null;
  inputData?: InputDataDto | null;
  /** Kept as sent, not parsed. */
  createdDate?: string | null;
  createdId?: string | null;
};

/** One picture of the user's library; no entity: the picture generator takes it as it is. */
export class LibraryImageDto {
  readonly libraryId: string | null;
  readonly imageId: string | null;
  readonly imageUrl: string | null;
  readonly originalImage: OriginalImageDto | null;
  readonly inputData: InputDataDto | null;
  readonly createdDate: string | null;
  readonly createdId: string | null;

  constructor(fields: LibraryImageFields = {}) {
    // `??` replaces just undefined and null, so an empty string stays an empty string.
    this.libraryId = fields.libraryId ?? null;
    this.imageId = fields.imageId ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.originalImage = fields.originalImage ?? null;
    this.inputData = fields.inputData ?? null;
    this.createdDate = fields.createdDate ?? null;
    this.createdId = fields.createdId ?? null;
    // The freeze is shallow, but the two nested objects freeze themselves in their own
    // constructors.
    Object.freeze(this);
  }

  /** A nested object that is present must be an object. */
  static fromJson(json: JsonMap): LibraryImageDto {
    // Absent and null both give null here, whereas an array or a text throws with the key
    // original_image. An empty object is accepted and later becomes an `OriginalImageDto` whose
    // fields are all null.
    const original = optMap(json, 'original_image');
    const input = optMap(json, 'input_data');
    return new LibraryImageDto({
      libraryId: optString(json, 'library_id'),
      imageId: optString(json, 'image_id'),
      imageUrl: optString(json, 'image_url'),
      originalImage: original === null ? null : OriginalImageDto.fromJson(original),
      inputData: input === null ? null : InputDataDto.fromJson(input),
      createdDate: optString(json, 'created_date'),
      createdId: optString(json, 'created_id'),
    });
  }

  /** Every key, null ones included. */
  toJson(): JsonMap {
    // A picture read from an empty object is written with all seven keys set to null.
    return {
      library_id: this.libraryId,
      image_id: this.imageId,
      image_url: this.imageUrl,
      original_image: this.originalImage ? this.originalImage.toJson() : null,
      input_data: this.inputData ? this.inputData.toJson() : null,
      created_date: this.createdDate,
      created_id: this.createdId,
    };
  }
}
