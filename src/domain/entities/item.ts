export type ItemFields = {
  itemId: string | null;
  itemName: string | null;
  itemDesc: string | null;
  itemType: string | null;
  /** In bubbles. */
  itemPrice: number | null;
  /** Affinity points the gift gives. */
  affectionPoint: number | null;
  itemEffect: string | null;
  imageUrl: string | null;
  createdDate: Date | null;
  updatedDate: Date | null;
  status: string | null;
};

/** A gift of the item store: bought with bubbles and given to a character in a chat. */
export class Item implements ItemFields {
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
}
