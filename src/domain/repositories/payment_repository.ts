import type { DataStatus } from '@/core/common/data_status';

/** Payment checks. Also the registry key of its implementation. */
export abstract class PaymentRepository {
  abstract isFirstPayment(userId: string, deviceId: string): Promise<DataStatus<boolean>>;
  abstract isNewbiePurchase(userId: string, deviceId: string): Promise<DataStatus<boolean>>;
}
