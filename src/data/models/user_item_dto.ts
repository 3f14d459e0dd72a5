/*
 * Converts one inventory item between JSON, a frozen transfer object and the domain entity. The
 * entity and the transfer object have the same flat fields, so those two directions are plain
 * spreads, and only fromJson and toJson deal with the wire names.
 */
import { UserItem, UserItemFields } from '@/domain/entities/user_item';
import { optWholeNumber } from './field_codecs_dto';
import { JsonMap, optString, withoutNulls } from './json_reader';

/** One owned item of the inventory. */
export class UserItemDto implements UserItemFields {
  readonly image!: string | null;
  readonly itemId!: string | null;
  readonly itemName!: string | null;
  readonly itemEffect!: string | null;
  readonly affectionPoint!: number | null;
  readonly itemType!: string | null;
  readonly itemCode!: string | null;
  readonly itemCodeName!: string | null;
  readonly itemCount!: number | null;

  constructor(fields: UserItemFields) {
    // Sets all fields declared with "!" above, which the compiler does not check; it relies on
    // callers passing a complete UserItemFields.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserItemDto {
    // An absent key becomes null, but a wrong type throws: the count 'three' fails here and with
    // it the inventory being read.
    return new UserItemDto({
      image: optString(json, 'image'),
      itemId: optString(json, 'item_id'),
      itemName: optString(json, 'item_name'),
      itemEffect: optString(json, 'item_effect'),
      affectionPoint: optWholeNumber(json, 'affection_point'),
      itemType: optString(json, 'item_type'),
      itemCode: optString(json, 'item_code'),
      itemCodeName: optString(json, 'item_code_name'),
      itemCount: optWholeNumber(json, 'item_count'),
    });
  }

  static fromEntity(item: UserItem): UserItemDto {
    return new UserItemDto({ ...item });
  }

  toEntity(): UserItem {
    return new UserItem({ ...this });
  }

  toJson(): JsonMap {
    // Null fields lose their key, while a count of 0 is still written. The order here is the order
    // in the JSON text.
    return withoutNulls({
      image: this.image,
      item_id: this.itemId,
      item_name: this.itemName,
      item_effect: this.itemEffect,
      affection_point: this.affectionPoint,
      item_type: this.itemType,
      item_code: this.itemCode,
      item_code_name: this.itemCodeName,
      item_count: this.itemCount,
    });
  }
}
