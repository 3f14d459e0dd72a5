/*
 * Moves one chat exchange between JSON, this transfer object and the `History` entity. The two
 * sides store pictures differently: JSON has separate lists of uploaded and response images beside
 * the content, while the entity holds them as image pieces inside the content groups. `toEntity`
 * folds the lists in and `fromEntity` draws them out again, both by position: group 0 goes with
 * the uploads, group 1 with the responses. Missing lists and flags get defaults on reading, so the
 * later steps need no null checks for them.
 */
import { CONTENT_TYPE_IMAGE, Content } from '@/domain/entities/content';
import { History } from '@/domain/entities/history';
import { ContentDto } from './content_dto';
import { optWholeNumber } from './field_codecs_dto';
import {
  JsonMap,
  JsonTypeError,
  asMap,
  optBool,
  optString,
  optStringList,
  withoutNulls,
} from './json_reader';

export type HistoryDtoFields = {
  content: readonly (readonly ContentDto[])[];
  uploadedImages: readonly string[];
  responseImages: readonly string[];
  historyId: string | null;
  whetherCheckQuest: number | null;
  tryAdvancementQuest: number | null;
  chatTime: string | null;
  chatLocation: string | null;
  currentStatus: string | null;
  chatStage: string | null;
  chatScore: number | null;
  productIds: readonly string[];
  itemIds: readonly string[];
  isDiaryCreated: boolean;
  isChatContentCreated: boolean;
};

/**
 * Absent or null content means no groups, but a value that is not an array throws at either level.
 * The position is part of the key: the second piece of the first group is checked as
 * `content[0][1]`.
 */
function readContentGroups(json: JsonMap): ContentDto[][] {
  const raw = json.content;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new JsonTypeError('content', 'an array', raw);
  return raw.map((group: unknown, i) => {
    if (!Array.isArray(group)) throw new JsonTypeError(`content[${i}]`, 'an array', group);
    return group.map((piece: unknown, j) => ContentDto.fromJson(asMap(piece, `content[${i}][${j}]`)));
  });
}

/**
 * Takes undefined because `fromEntity` indexes groups that may not exist; an exchange with a
 * single group then simply has no response images.
 */
const imageTexts = (group: readonly Content[] | undefined): string[] =>
  (group ?? []).filter((c) => c.type === CONTENT_TYPE_IMAGE).map((c) => c.text);

/** One exchange as the backend sends it and as the per-chat box keeps it. */
export class HistoryDto implements HistoryDtoFields {
  /**
   * Set through `Object.assign` in the constructor, hence the `!` marks.
   */
  readonly content!: readonly (readonly ContentDto[])[];
  readonly uploadedImages!: readonly string[];
  readonly responseImages!: readonly string[];
  readonly historyId!: string | null;
  readonly whetherCheckQuest!: number | null;
  readonly tryAdvancementQuest!: number | null;
  readonly chatTime!: string | null;
  readonly chatLocation!: string | null;
  readonly currentStatus!: string | null;
  readonly chatStage!: string | null;
  readonly chatScore!: number | null;
  readonly productIds!: readonly string[];
  readonly itemIds!: readonly string[];
  readonly isDiaryCreated!: boolean;
  readonly isChatContentCreated!: boolean;

  /**
   * The arrays inside `fields` are kept by reference and are not frozen themselves, so a caller
   * should hand over arrays it will not change afterwards.
   */
  constructor(fields: HistoryDtoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): HistoryDto {
    // Null is replaced here for the three kinds of list-like input and both flags: lists become
    // empty and flags become false. `toEntity` depends on this when it reads `length` and spreads
    // the lists.
    return new HistoryDto({
      content: readContentGroups(json),
      uploadedImages: optStringList(json, 'uploaded_images') ?? [],
      responseImages: optStringList(json, 'response_images') ?? [],
      historyId: optString(json, 'history_id'),
      whetherCheckQuest: optWholeNumber(json, 'whether_check_quest'),
      tryAdvancementQuest: optWholeNumber(json, 'try_advancement_quest'),
      chatTime: optString(json, 'chat_time'),
      chatLocation: optString(json, 'chat_location'),
      currentStatus: optString(json, 'current_status'),
      chatStage: optString(json, 'chat_stage'),
      chatScore: optWholeNumber(json, 'chat_score'),
      productIds: optStringList(json, 'product_ids') ?? [],
      itemIds: optStringList(json, 'item_ids') ?? [],
      isDiaryCreated: optBool(json, 'is_diary_created') ?? false,
      isChatContentCreated: optBool(json, 'is_chat_content_created') ?? false,
    });
  }

  /** The picture lists become the image pieces of the content; the first group holds the user's. */
  static fromEntity(history: History): HistoryDto {
    // The image pieces stay in the content and are also copied into the lists; images in a third
    // or later group reach neither list. `ContentDto.fromEntity` is passed to `map` unbound, which
    // works because it names its class instead of using `this`.
    return new HistoryDto({
      content: history.content.map((group) => group.map(ContentDto.fromEntity)),
      uploadedImages: imageTexts(history.content[0]),
      responseImages: imageTexts(history.content[1]),
      historyId: history.historyId,
      whetherCheckQuest: history.whetherCheckQuest,
      tryAdvancementQuest: history.tryAdvancementQuest,
      chatTime: history.chatTime,
      chatLocation: history.chatLocation,
      currentStatus: history.currentStatus,
      chatStage: history.chatStage,
      chatScore: history.chatScore,
      productIds: [...history.productIds],
      itemIds: [...history.itemIds],
      isDiaryCreated: history.isDiaryCreated,
      isChatContentCreated: history.isChatContentCreated,
    });
  }

  /**
   * The pictures of the lists are folded into the content: uploads into the first group, replies'
   * pictures into the second. Content that already holds a picture is taken as it is.
   */
  toEntity(): History {
    // Builds new arrays, so the pushes below change only the entity's groups and leave this
    // object's content as it was.
    const groups: Content[][] = this.content.map((group) => group.map((piece) => piece.toEntity()));
    // One picture in any group turns off folding for both lists. Without this check, an object
    // made by `fromEntity`, which has its pictures in both places, would come back with each of
    // them doubled.
    const hasImage = groups.some((group) => group.some((c) => c.type === CONTENT_TYPE_IMAGE));
    if (!hasImage) {
      if (this.uploadedImages.length > 0) {
        // Uploads without any content still need a group to go into; otherwise they are added
        // after the pieces already in the first group, in list order.
        if (groups.length < 1) groups.push([]);
        for (const url of this.uploadedImages) groups[0].push(new Content(CONTENT_TYPE_IMAGE, url));
      }
      if (this.responseImages.length > 0) {
        // Responses must land at index 1, where `fromEntity` looks for them. With no content, no
        // uploads and one response picture, the loop adds two empty groups and the result is an
        // empty group followed by one holding the picture.
        while (groups.length < 2) groups.push([]);
        for (const url of this.responseImages) groups[1].push(new Content(CONTENT_TYPE_IMAGE, url));
      }
    }
    // The two picture lists are not passed on; from here the content is the only place that holds
    // the pictures.
    return new History({
      content: groups,
      historyId: this.historyId,
      whetherCheckQuest: this.whetherCheckQuest,
      tryAdvancementQuest: this.tryAdvancementQuest,
      chatTime: this.chatTime,
      chatLocation: this.chatLocation,
      currentStatus: this.currentStatus,
      chatStage: this.chatStage,
      chatScore: this.chatScore,
      productIds: [...this.productIds],
      itemIds: [...this.itemIds],
      isDiaryCreated: this.isDiaryCreated,
      isChatContentCreated: this.isChatContentCreated,
    });
  }

  /** Lists and flags always; the other keys only when set. */
  toJson(): JsonMap {
    // The content is written as stored, without folding, so pictures that came only in the lists
    // go back out only in the lists.
    return withoutNulls({
      content: this.content.map((group) => group.map((piece) => piece.toJson())),
      uploaded_images: [...this.uploadedImages],
      response_images: [...this.responseImages],
      history_id: this.historyId,
      whether_check_quest: this.whetherCheckQuest,
      try_advancement_quest: this.tryAdvancementQuest,
      chat_time: this.chatTime,
      chat_location: this.chatLocation,
      current_status: this.currentStatus,
      chat_stage: this.chatStage,
      chat_score: this.chatScore,
      product_ids: [...this.productIds],
      item_ids: [...this.itemIds],
      is_diary_created: this.isDiaryCreated,
      is_chat_content_created: this.isChatContentCreated,
    });
  }
}
