import {
  BubbleTransactionHistory,
  BubbleTransactionType,
  ChargeType,
} from '@/domain/entities/bubble_transaction_history';
import { parseIsoDateTime } from './field_codecs_dto';
import { JsonMap, JsonTypeError, optInt, optString } from './json_reader';

/** A ledger line of a kind this app does not know yet: the page skips it and shows the rest. */
export class UnknownLedgerKindError extends JsonTypeError {}

/**
 * A kind by its wire text in any letter case. Any other text fails this line with an
 * `UnknownLedgerKindError`. The error names the field and the kind, never the value.
 */
function kindOf<T extends string>(json: JsonMap, key: string, kind: string, members: readonly T[]): T | null {
  const text = optString(json, key);
  if (text === null) return null;
  const upper = text.toUpperCase();
  const member = members.find((m) => m === upper);
  if (member === undefined) throw new UnknownLedgerKindError(key, `a known ${kind}`, text);
  return member;
}

const ZONE_DESIGNATOR = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The backend sends times without a zone, in UTC; a time that names its zone is read as written.
 * Anything that does not read as a time is "now".
 */
function createdDateOf(json: JsonMap, now: () => Date): Date {
  const text = optString(json, 'createdDate')?.trim() ?? null;
  if (text === null) return now();
  const zoned = ZONE_DESIGNATOR.test(text) && /T\d/.test(text);
  return parseIsoDateTime(zoned ? text : `${text}Z`) ?? now();
}

/** One ledger line as the backend sends it; absent values take their defaults. */
export class BubbleTransactionHistoryDto {
  constructor(
    readonly id: string,
    readonly transactionType: BubbleTransactionType,
    readonly chargeType: ChargeType | null,
    readonly transactionCategory: string,
    readonly bubbleChange: number,
    readonly bubbleChargeBalance: number,
    readonly detailType: string | null,
    readonly createdDate: Date,
    readonly title: string,
    readonly description: string,
    readonly displayAmount: string | null,
    /** False for a line of a kind this app does not know yet. */
    readonly knownKind: boolean = true,
  ) {
    Object.freeze(this);
  }

  /**
   * A line of a kind this app does not know: only its id is kept, so that the page still counts
   * it and pages on after it.
   */
  static ofUnknownKind(json: JsonMap): BubbleTransactionHistoryDto {
    return new BubbleTransactionHistoryDto(
      optString(json, 'id') ?? '',
      BubbleTransactionType.chatCost,
      null,
      'USAGE',
      0,
      0,
      null,
      new Date(0),
      '',
      '',
      null,
      false,
    );
  }

  static fromJson(json: JsonMap, now: () => Date = () => new Date()): BubbleTransactionHistoryDto {
    return new BubbleTransactionHistoryDto(
      optString(json, 'id') ?? '',
      kindOf(json, 'transactionType', 'BubbleTransactionType', Object.values(BubbleTransactionType)) ??
        BubbleTransactionType.chatCost,
      kindOf(json, 'chargeType', 'ChargeType', Object.values(ChargeType)),
      optString(json, 'transactionCategory') ?? 'USAGE',
      optInt(json, 'bubbleChange') ?? 0,
      optInt(json, 'bubbleChargeBalance') ?? 0,
      optString(json, 'detailType'),
      createdDateOf(json, now),
      optString(json, 'title') ?? '',
      optString(json, 'description') ?? '',
      optString(json, 'displayAmount'),
    );
  }

  /** The page builds rows back from the entity, without the display amount. */
  static fromEntity(entity: BubbleTransactionHistory): BubbleTransactionHistoryDto {
    return new BubbleTransactionHistoryDto(
      entity.id,
      entity.transactionType,
      entity.chargeType,
      entity.transactionCategory,
      entity.bubbleChange,
      entity.bubbleChargeBalance,
      entity.detailType,
      entity.createdDate,
      entity.title,
      entity.description,
      null,
    );
  }

  /** All eleven keys; the kinds by their wire texts, the time as ISO-8601 text. */
  toJson(): JsonMap {
    return {
      id: this.id,
      transactionType: this.transactionType,
      chargeType: this.chargeType,
      transactionCategory: this.transactionCategory,
      bubbleChange: this.bubbleChange,
      bubbleChargeBalance: this.bubbleChargeBalance,
      detailType: this.detailType,
      createdDate: this.createdDate.toISOString(),
      title: this.title,
      description: this.description,
      displayAmount: this.displayAmount,
    };
  }

  toEntity(): BubbleTransactionHistory {
    return new BubbleTransactionHistory({
      id: this.id,
      transactionType: this.transactionType,
      chargeType: this.chargeType,
      transactionCategory: this.transactionCategory,
      bubbleChange: this.bubbleChange,
      bubbleChargeBalance: this.bubbleChargeBalance,
      detailType: this.detailType,
      createdDate: this.createdDate,
      title: this.title,
      description: this.description,
      knownKind: this.knownKind,
    });
  }
}
