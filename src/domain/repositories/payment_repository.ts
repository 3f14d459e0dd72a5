import type { DataStatus } from '@/core/common/data_status';
import type { BubbleTransactionHistory } from '@/domain/entities/bubble_transaction_history';

/** Payment checks and the bubble ledger. Also the registry key of its implementation. */
export abstract class PaymentRepository {
  abstract isFirstPayment(userId: string, deviceId: string): Promise<DataStatus<boolean>>;
  abstract isNewbiePurchase(userId: string, deviceId: string): Promise<DataStatus<boolean>>;
  /** One page of the ledger in the backend's order; "USAGE", "CHARGE" or null (both) for the category. */
  abstract getBubbleTransactionHistory(
    cursor: string | null,
    limit: number,
    category: string | null,
  ): Promise<DataStatus<BubbleTransactionHistory[]>>;
}
