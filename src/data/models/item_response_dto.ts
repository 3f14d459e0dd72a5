import { Item, type ItemFields } from '@/domain/entities/item';
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { JsonMap, optString, withoutNulls } from './json_reader';

/** One item of the store as the backend sends it and as "items_cache" keeps it. */
export class ItemResponseDto implements ItemFields {
  readonly itemId!: string | null;
  readonly itemName!: string | null;
  readonly itemDesc!: string | null;
  readonly itemType!: string | null;
  readonly itemPrice!: number | null;
  readonly affectionPoint!: number | null;
  readonly itemEffect!: string | null;
  readonly imageUrl!: string | null;
  readonly createdDate!: Date | null;
  readonly updatedDate!: Date | null;
  readonly status!: string | null;

  constructor(fields: ItemFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Numbers may come with a fraction and are cut; a date text that does not parse fails the read. */
  static fromJson(json: JsonMap): ItemResponseDto {
    return new ItemResponseDto({
      itemId: optString(json, 'item_id'),
      itemName: optString(json, 'item_name'),
      itemDesc: optString(json, 'item_desc'),
      itemType: optString(json, 'item_type'),
      itemPrice: optWholeNumber(json, 'item_price'),
      affectionPoint: optWholeNumber(json, 'affection_point'),
      itemEffect: optString(json, 'item_effect'),
      imageUrl: optString(json, 'image_url'),
      createdDate: optDateTime(json, 'created_date'),
      updatedDate: optDateTime(json, 'updated_date'),
      status: optString(json, 'status'),
    });
  }

  static fromEntity(item: Item): ItemResponseDto {
    return new ItemResponseDto({ ...item });
  }

  toEntity(): Item {
    return new Item({ ...this });
  }

  /** Only the keys that hold a value. */
  toJson(): JsonMap {
    return withoutNulls({
      item_id: this.itemId,
      item_name: this.itemName,
      item_desc: this.itemDesc,
      item_type: this.itemType,
      item_price: this.itemPrice,
      affection_point: this.affectionPoint,
      item_effect: this.itemEffect,
      image_url: this.imageUrl,
      created_date: dateTimeToJson(this.createdDate),
      updated_date: dateTimeToJson(this.updatedDate),
      status: this.status,
    });
  }
}
