import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';

/** Payment checks: the first-purchase bonus and the newcomer offer. */
export class PaymentApi extends ApiClient {
  isFirstPayment(userId: string, deviceId: string): Promise<ApiResponse<boolean>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/payment/is-first-payment',
        query: [
          ['user_id', userId],
          ['device_id', deviceId],
        ],
      },
      readers.bool,
    );
  }

  isNewbiePurchase(userId: string, deviceId: string): Promise<ApiResponse<boolean>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/payment/is-newbie-purchase',
        query: [
          ['user_id', userId],
          ['device_id', deviceId],
        ],
      },
      readers.bool,
    );
  }
}
