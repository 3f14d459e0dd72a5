import type { DataStatus } from '@/core/common/data_status';
import type { PaymentRepository } from '@/domain/repositories/payment_repository';

/** Whether the user's next purchase is the first one (the first-purchase bonus). */
export class IsFirstPayment {
  constructor(private readonly repository: PaymentRepository) {}

  /** `deviceId` is "" when the user has none. */
  call(userId: string, deviceId: string): Promise<DataStatus<boolean>> {
    return this.repository.isFirstPayment(userId, deviceId);
  }
}
