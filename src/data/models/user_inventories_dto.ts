/*
 * Converts the whole inventory between JSON, transfer object and domain entity. Plain fields are
 * handled here, while items, limits and subscription lines are passed to their own transfer
 * classes, so each conversion goes down one level and collects the results. A failure in a nested
 * record is not caught and ends the read of the whole inventory. Missing lists become empty and
 * missing limits become null, so code using the entity needs a null check only for the limits, not
 * for the lists.
 */
import { UserInventories } from '@/domain/entities/user_inventories';
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { InventoryLimitsDto } from './inventory_limits_dto';
import { JsonMap, asMap, optBool, optList, optMap, optString, withoutNulls } from './json_reader';
import { UserItemDto } from './user_item_dto';
import { UserSubscriptionStatusDto } from './user_subscription_status_dto';

/**
 * The nested fields hold transfer objects, not entities, which is why this type exists beside the
 * domain one and why the conversions below must replace those three fields.
 */
export type UserInventoriesDtoFields = {
  bubbles: number | null;
  items: UserItemDto[];
  limits: InventoryLimitsDto | null;
  subType: string | null;
  subProductId: string | null;
  subProductName: string | null;
  subStartDate: Date | null;
  subEndDate: Date | null;
  subAutoRenewal: boolean | null;
  subBubbles: number | null;
  subStatus: UserSubscriptionStatusDto[];
};

/** The user's inventory as the backend sends it and as the cache keeps it. */
export class UserInventoriesDto implements UserInventoriesDtoFields {
  readonly bubbles!: number | null;
  readonly items!: UserItemDto[];
  readonly limits!: InventoryLimitsDto | null;
  readonly subType!: string | null;
  readonly subProductId!: string | null;
  readonly subProductName!: string | null;
  readonly subStartDate!: Date | null;
  readonly subEndDate!: Date | null;
  readonly subAutoRenewal!: boolean | null;
  readonly subBubbles!: number | null;
  readonly subStatus!: UserSubscriptionStatusDto[];

  constructor(fields: UserInventoriesDtoFields) {
    // Arrays are kept as passed, not copied, and the freeze does not reach into them; a caller
    // should hand over lists it will not change afterwards.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Nested records and list elements must be objects, else the read fails. */
  static fromJson(json: JsonMap): UserInventoriesDto {
    return new UserInventoriesDto({
      bubbles: optWholeNumber(json, 'bubbles'),
      items: optList(json, 'items', (item, key) => UserItemDto.fromJson(asMap(item, key))) ?? [],
      limits: mapOrNull(optMap(json, 'limits'), InventoryLimitsDto.fromJson),
      subType: optString(json, 'sub_type'),
      subProductId: optString(json, 'sub_product_id'),
      subProductName: optString(json, 'sub_product_name'),
      subStartDate: optDateTime(json, 'sub_start_date'),
      subEndDate: optDateTime(json, 'sub_end_date'),
      subAutoRenewal: optBool(json, 'sub_auto_renewal'),
      subBubbles: optWholeNumber(json, 'sub_bubbles'),
      subStatus:
        optList(json, 'sub_status', (item, key) => UserSubscriptionStatusDto.fromJson(asMap(item, key))) ??
        [],
    });
  }

  static fromEntity(inventory: UserInventories): UserInventoriesDto {
    // The spread brings the plain fields and must come first, so that the three converted fields
    // overwrite the entity versions. The static methods are passed without their class, so they
    // must not use "this".
    return new UserInventoriesDto({
      ...inventory,
      items: inventory.items.map(UserItemDto.fromEntity),
      limits: mapOrNull(inventory.limits, InventoryLimitsDto.fromEntity),
      subStatus: inventory.subStatus.map(UserSubscriptionStatusDto.fromEntity),
    });
  }

  toEntity(): UserInventories {
    // Same pattern in reverse: without the three overrides the entity would receive transfer
    // objects. The spread copies data only, and the dates are shared, not cloned.
    return new UserInventories({
      ...this,
      items: this.items.map((item) => item.toEntity()),
      limits: this.limits?.toEntity() ?? null,
      subStatus: this.subStatus.map((line) => line.toEntity()),
    });
  }

  /** `items` and `sub_status` are always written, the other keys only when not null. */
  toJson(): JsonMap {
    // Only nulls are dropped, so a balance of 0 and a renewal flag of false are written, and an
    // empty list stays [].
    return withoutNulls({
      bubbles: this.bubbles,
      items: this.items.map((item) => item.toJson()),
      limits: this.limits?.toJson() ?? null,
      sub_type: this.subType,
      sub_product_id: this.subProductId,
      sub_product_name: this.subProductName,
      sub_start_date: dateTimeToJson(this.subStartDate),
      sub_end_date: dateTimeToJson(this.subEndDate),
      sub_auto_renewal: this.subAutoRenewal,
      sub_bubbles: this.subBubbles,
      sub_status: this.subStatus.map((line) => line.toJson()),
    });
  }
}

/**
 * Tests for null alone, which is enough because optMap gives null for an absent key; undefined
 * would be passed on to the mapper.
 */
function mapOrNull<A, B>(value: A | null, map: (a: A) => B): B | null {
  return value === null ? null : map(value);
}
