/** One item the user owns. */
export type UserItemFields = {
  image: string | null;
  itemId: string | null;
  itemName: string | null;
  itemEffect: string | null;
  affectionPoint: number | null;
  itemType: string | null;
  itemCode: string | null;
  itemCodeName: string | null;
  itemCount: number | null;
};

/**
 * An instance also satisfies `UserItemFields`, so a changed copy is built by spreading it: `new
 * UserItem({ ...item, itemCount: 2 })` keeps the other eight values and leaves `item` as it was.
 */
export class UserItem implements UserItemFields {
  readonly image: string | null;
  readonly itemId: string | null;
  readonly itemName: string | null;
  readonly itemEffect: string | null;
  readonly affectionPoint: number | null;
  readonly itemType: string | null;
  readonly itemCode: string | null;
  readonly itemCodeName: string | null;
  readonly itemCount: number | null;

  constructor(fields: UserItemFields) {
    this.image = fields.image;
    this.itemId = fields.itemId;
    this.itemName = fields.itemName;
    this.itemEffect = fields.itemEffect;
    this.affectionPoint = fields.affectionPoint;
    this.itemType = fields.itemType;
    this.itemCode = fields.itemCode;
    this.itemCodeName = fields.itemCodeName;
    this.itemCount = fields.itemCount;
    // Has to stay last: once frozen, an assignment throws a TypeError in module code, so a
    // subclass could not set fields of its own after `super()` either.
    Object.freeze(this);
  }
}
