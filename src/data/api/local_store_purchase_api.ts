import { ErrorCode } from '@/core/enums/error_code';
import type { LocalNoticeAnswer } from '@/core/platform/local_store_billing';
import { readers } from '@/data/models/dto_remote_model';
import { JsonMap, optNum } from '@/data/models/json_reader';
import { ApiClient, ApiResponse } from './api_client';

export type LocalStoreCredit = { addedBubbles: number | null; bubbles: number | null };

// The backend's answer to a token it has credited before.
const ALREADY_CREDITED = 409;

/**
 * What the backend said of a purchase notice. A token seen before is a notice sent again after its
 * answer was lost; a server fault may or may not have credited, so it gives no verdict. An error
 * code decides over the status: a 200 holding data and an error code credited nothing.
 */
export function purchaseNoticeOutcome({ data, response }: ApiResponse<LocalStoreCredit>): LocalNoticeAnswer {
  const code = data?.errorCode ?? null;
  const codeSaysFailed = ErrorCode.fromCode(code) !== ErrorCode.success;
  if (response.status === 200 && data?.data && !codeSaysFailed) return 'credited';
  if (code === ALREADY_CREDITED && (response.status === ALREADY_CREDITED || response.status === 200)) return 'alreadyCredited';
  if (response.status >= 500) return 'noVerdict';
  return 'refused';
}

/**
 * The local store's server notification of a completed purchase. Only the stand-in store of the
 * web build and the local demo sends it; the vendor's store notifies the backend by itself.
 */
export class LocalStorePurchaseApi extends ApiClient {
  notifyPurchase(productId: string, purchaseToken: string): Promise<ApiResponse<LocalStoreCredit>> {
    return this.call(
      {
        method: 'POST',
        path: '/v003/payment/local-store-purchase',
        body: { product_id: productId, purchase_token: purchaseToken },
      },
      readers.object((json: JsonMap) => ({ addedBubbles: optNum(json, 'added_bubbles'), bubbles: optNum(json, 'bubbles') })),
    );
  }
}
