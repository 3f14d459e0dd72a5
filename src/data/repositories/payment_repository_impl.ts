import type { DataStatus } from '@/core/common/data_status';
import { PaymentRepository } from '@/domain/repositories/payment_repository';
import type { PaymentApi } from '@/data/api/payment_api';
import { answer, transportRule } from './failure_rules';

const TAG = 'PaymentRepositoryImpl';

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly api: PaymentApi) {}

  isFirstPayment(userId: string, deviceId: string): Promise<DataStatus<boolean>> {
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
}
