import type { DataStatus } from '@/core/common/data_status';
import type { PaymentRepository } from '@/domain/repositories/payment_repository';

/** Whether the user has already bought the newcomer offer. */
export class IsNewbiePurchase {
  constructor(private readonly repository: PaymentRepository) {}

  /** `deviceId` is "" when the user has none. */
  call(userId: string, deviceId: string): Promise<DataStatus<boolean>> {
    return this.repository.isNewbiePurchase(userId, deviceId);
  }
}
