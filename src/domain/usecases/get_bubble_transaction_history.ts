import type { DataStatus } from '@/core/common/data_status';
import type { BubbleTransactionHistory } from '@/domain/entities/bubble_transaction_history';
import type { PaymentRepository } from '@/domain/repositories/payment_repository';

/** Lines asked for per page. */
export const BUBBLE_HISTORY_PAGE_LIMIT = 100;

/** One page of the bubble ledger, after the line whose id is the cursor (null for the first page). */
export class GetBubbleTransactionHistory {
  constructor(private readonly repository: PaymentRepository) {}

  call(cursor: string | null, category: string | null): Promise<DataStatus<BubbleTransactionHistory[]>> {
    return this.repository.getBubbleTransactionHistory(cursor, BUBBLE_HISTORY_PAGE_LIMIT, category);
  }
}
