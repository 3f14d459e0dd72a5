/*
 * Holds one bubble pack, read from the backend's JSON or built by the shop from a few fields. All
 * ways of making a pack end in one constructor, which lays the given fields over a full set of
 * nulls and freezes the result. Changes therefore go through a copy, and writing drops whatever is
 * still null. The shop's price text lives only in memory and is lost on a trip through JSON.
 */
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { JsonMap, optNum, optString, withoutNulls } from './json_reader';

/**
 * The full field set, shared by the class, the null defaults and the partial arguments of the
 * constructor and `copyWith`. A new field has to be added here, in the defaults, in the class and,
 * if it travels, in both `fromJson` and `toJson`.
 */
export type ChargeableDtoFields = {
  description: string | null;
  currency: string | null;
  image: string | null;
  recommended: number | null;
  effect: string | null;
  /** "ACTIVE" for a pack on sale. */
  status: string | null;
  /** The store's product id. */
  productId: string | null;
  /**
   * Uses the key `product_name`, whereas the item name below uses the camelCase `itemName`; the
   * spelling on the wire differs from field to field.
   */
  productName: string | null;
  productType: string | null;
  productCode: string | null;
  subType: string | null;
  chargeType: string | null;
  /**
   * The three item fields keep their camelCase names on the wire, as do the three dates.
   * Respelling them in snake_case would make the reader miss the values silently, since an absent
   * key just reads as null.
   */
  itemId: string | null;
  itemName: string | null;
  itemType: string | null;
  affectionPoint: number | null;
  /** Bubbles of the pack. */
  defaultAmount: number | null;
  bonusPercentage: number | null;
  totalAmount: number | null;
  defaultPrice: number | null;
  discountedPrice: number | null;
  /**
   * The only price read with its fraction: 3300.5 stays 3300.5 here, while the same number in
   * `default_price` would become 3300.
   */
  finalPrice: number | null;
  /**
   * Dates are held as Date objects and turned back into text only when the pack is written.
   */
  discountStartAt: Date | null;
  discountEndAt: Date | null;
  createdDate: Date | null;
  /** First-purchase bonus, in percent. */
  firstEvent: number | null;
  webPriceId: string | null;
  /** The price as the shop shows it; never read from or written to JSON. */
  priceText: string | null;
};

/**
 * Typed as the full field set, so the compiler rejects this constant when a field is added to the
 * type but not given a null here.
 */
const EMPTY: ChargeableDtoFields = {
  description: null,
  currency: null,
  image: null,
  recommended: null,
  effect: null,
  status: null,
  productId: null,
  productName: null,
  productType: null,
  productCode: null,
  subType: null,
  chargeType: null,
  itemId: null,
  itemName: null,
  itemType: null,
  affectionPoint: null,
  defaultAmount: null,
  bonusPercentage: null,
  totalAmount: null,
  defaultPrice: null,
  discountedPrice: null,
  finalPrice: null,
  discountStartAt: null,
  discountEndAt: null,
  createdDate: null,
  firstEvent: null,
  webPriceId: null,
  priceText: null,
};

/** One bubble pack the shop sells for money. The shop also builds packs of its own from store packages. */
export class ChargeableDto implements ChargeableDtoFields {
  /**
   * The `!` marks tell the compiler that these fields are filled although it sees no assignment:
   * the constructor sets them through `Object.assign`, which it can't follow. A field missing from
   * the defaults would be undefined at run time, with no compile error on this line.
   */
  readonly description!: string | null;
  readonly currency!: string | null;
  readonly image!: string | null;
  readonly recommended!: number | null;
  readonly effect!: string | null;
  readonly status!: string | null;
  readonly productId!: string | null;
  readonly productName!: string | null;
  readonly productType!: string | null;
  readonly productCode!: string | null;
  readonly subType!: string | null;
  readonly chargeType!: string | null;
  readonly itemId!: string | null;
  readonly itemName!: string | null;
  readonly itemType!: string | null;
  readonly affectionPoint!: number | null;
  readonly defaultAmount!: number | null;
  readonly bonusPercentage!: number | null;
  readonly totalAmount!: number | null;
  readonly defaultPrice!: number | null;
  readonly discountedPrice!: number | null;
  readonly finalPrice!: number | null;
  readonly discountStartAt!: Date | null;
  readonly discountEndAt!: Date | null;
  readonly createdDate!: Date | null;
  readonly firstEvent!: number | null;
  readonly webPriceId!: string | null;
  readonly priceText!: string | null;

  /** Fields not given are null. */
  constructor(fields: Partial<ChargeableDtoFields> = {}) {
    // The order matters: the nulls go in first and the given fields overwrite them. With `{
    // productCode: 'p' }` the product code ends as 'p' and the other fields as null. A key passed
    // explicitly as undefined also overwrites its null.
    Object.assign(this, EMPTY, fields);
    // Must come after the assignment, since a frozen object takes no more fields. The freeze is
    // shallow and does not reach inside the Date objects.
    Object.freeze(this);
  }

  /** Whole numbers accept any JSON number and are cut; a date text that does not parse fails the read. */
  static fromJson(json: JsonMap): ChargeableDto {
    // The price text is not listed, so it takes its null from the defaults even if the JSON
    // happens to hold such a key.
    return new ChargeableDto({
      description: optString(json, 'description'),
      currency: optString(json, 'currency'),
      image: optString(json, 'image'),
      recommended: optWholeNumber(json, 'recommended'),
      effect: optString(json, 'effect'),
      status: optString(json, 'status'),
      productId: optString(json, 'product_id'),
      productName: optString(json, 'product_name'),
      productType: optString(json, 'product_type'),
      productCode: optString(json, 'product_code'),
      subType: optString(json, 'sub_type'),
      chargeType: optString(json, 'charge_type'),
      itemId: optString(json, 'itemId'),
      itemName: optString(json, 'itemName'),
      itemType: optString(json, 'itemType'),
      affectionPoint: optWholeNumber(json, 'affection_point'),
      defaultAmount: optWholeNumber(json, 'default_amount'),
      bonusPercentage: optWholeNumber(json, 'bonus_percentage'),
      totalAmount: optWholeNumber(json, 'total_amount'),
      defaultPrice: optWholeNumber(json, 'default_price'),
      discountedPrice: optWholeNumber(json, 'discounted_price'),
      finalPrice: optNum(json, 'final_price'),
      discountStartAt: optDateTime(json, 'discountStartAt'),
      discountEndAt: optDateTime(json, 'discountEndAt'),
      createdDate: optDateTime(json, 'createdDate'),
      firstEvent: optWholeNumber(json, 'first_event'),
      webPriceId: optString(json, 'web_price_id'),
    });
  }

  /**
   * Spreads this pack's own fields, price text included, and then the changes, so a change wins
   * over the old value and passing null clears a field. The original stays as it was; unchanged
   * dates are shared between both packs.
   */
  copyWith(changes: Partial<ChargeableDtoFields>): ChargeableDto {
    return new ChargeableDto({ ...this, ...changes });
  }

  /** Only the keys that hold a value; the shop's price text is not part of the JSON. */
  toJson(): JsonMap {
    // The key names must match those in `fromJson` one for one, or a pack would lose the field on
    // a round trip. Zero is a value and not a null, so an amount of 0 is written.
    return withoutNulls({
      description: this.description,
      currency: this.currency,
      image: this.image,
      recommended: this.recommended,
      effect: this.effect,
      status: this.status,
      product_id: this.productId,
      product_name: this.productName,
      product_type: this.productType,
      product_code: this.productCode,
      sub_type: this.subType,
      charge_type: this.chargeType,
      itemId: this.itemId,
      itemName: this.itemName,
      itemType: this.itemType,
      affection_point: this.affectionPoint,
      default_amount: this.defaultAmount,
      bonus_percentage: this.bonusPercentage,
      total_amount: this.totalAmount,
      default_price: this.defaultPrice,
      discounted_price: this.discountedPrice,
      final_price: this.finalPrice,
      discountStartAt: dateTimeToJson(this.discountStartAt),
      discountEndAt: dateTimeToJson(this.discountEndAt),
      createdDate: dateTimeToJson(this.createdDate),
      first_event: this.firstEvent,
      web_price_id: this.webPriceId,
    });
  }
}
