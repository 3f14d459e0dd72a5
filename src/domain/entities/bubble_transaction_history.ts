/** What a ledger line records; the wire text of each member is its value. */
export enum BubbleTransactionType {
  itemPurchase = 'ITEM_PURCHASE',
  chatCost = 'CHAT_COST',
  bubbleCharge = 'BUBBLE_CHARGE',
  subCharge = 'SUB_CHARGE',
  charge = 'CHARGE',
}

export enum ChargeType {
  bubbleCharge = 'BUBBLE_CHARGE',
  subCharge = 'SUB_CHARGE',
}

/** One line of the user's bubble ledger. */
export type BubbleTransactionHistoryFields = {
  id: string;
  transactionType: BubbleTransactionType;
  chargeType: ChargeType | null;
  /** "USAGE" or "CHARGE". */
  transactionCategory: string;
  /** Negative for spending. */
  bubbleChange: number;
  /** The balance after this line. */
  bubbleChargeBalance: number;
  detailType: string | null;
  createdDate: Date;
  title: string;
  description: string;
  /** False for a line of a kind this app does not know yet: it counts for paging but shows no row. */
  knownKind?: boolean;
};

export class BubbleTransactionHistory implements BubbleTransactionHistoryFields {
  readonly id!: string;
  readonly transactionType!: BubbleTransactionType;
  readonly chargeType!: ChargeType | null;
  readonly transactionCategory!: string;
  readonly bubbleChange!: number;
  readonly bubbleChargeBalance!: number;
  readonly detailType!: string | null;
  readonly createdDate!: Date;
  readonly title!: string;
  readonly description!: string;
  readonly knownKind!: boolean;

  constructor(fields: BubbleTransactionHistoryFields) {
    Object.assign(this, { ...fields, knownKind: fields.knownKind ?? true });
    Object.freeze(this);
  }
}
