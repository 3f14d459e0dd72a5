/*
 * Turns payment API answers into DataStatus values. The request and the reading of its answer both
 * run inside the callback given to transportRule, so what either throws reaches that rule first,
 * and dataRequired then decides between data and failure.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { BubbleTransactionHistory } from '@/domain/entities/bubble_transaction_history';
import { PaymentRepository } from '@/domain/repositories/payment_repository';
import type { PaymentApi } from '@/data/api/payment_api';
import { answer, transportRule } from './failure_rules';

const TAG = 'PaymentRepositoryImpl';

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly api: PaymentApi) {}

  isFirstPayment(userId: string, deviceId: string): Promise<DataStatus<boolean>> {
    // The mapper hands the boolean on untouched, so false stays a success. The last argument names
    // the text for an answer with neither data nor a message.
    return transportRule(TAG, async () =>
      answer.dataRequired(await this.api.isFirstPayment(userId, deviceId), (first) => first, 'error_network'),
    );
  }

  isNewbiePurchase(userId: string, deviceId: string): Promise<DataStatus<boolean>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.isNewbiePurchase(userId, deviceId),
        (bought) => bought,
        'error_network',
      ),
    );
  }

  /** A line of an unknown kind or with a fractional bubble number fails the whole page. */
  getBubbleTransactionHistory(
    cursor: string | null,
    limit: number,
    category: string | null,
  ): Promise<DataStatus<BubbleTransactionHistory[]>> {
    // Lines are mapped in the order received, and one toEntity that throws loses the whole page.
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.getBubbleTransactionHistory(cursor, limit, category),
        (lines) => lines.map((line) => line.toEntity()),
        'error_bubble_history_failed',
      ),
    );
  }
}
