import { readers } from '@/data/models/dto_remote_model';
import { JsonMap, optNum } from '@/data/models/json_reader';
import { ApiClient, ApiResponse } from './api_client';

export type LocalStoreCredit = { addedBubbles: number | null; bubbles: number | null };

/**
 * What the backend said of a purchase notice: credited now, credited before (the token was seen:
 * a notice sent again after its answer was lost), refused, or no verdict (a server fault, which
 * may or may not have credited, so the notice is sent again).
 */
export type PurchaseNoticeOutcome = 'credited' | 'alreadyCredited' | 'refused' | 'noVerdict';

// The backend's answer to a token it has credited before.
const ALREADY_CREDITED = 409;

export function purchaseNoticeOutcome({ data, response }: ApiResponse<LocalStoreCredit>): PurchaseNoticeOutcome {
  if (response.status === 200 && data?.data) return 'credited';
  if (response.status === ALREADY_CREDITED && data?.errorCode === ALREADY_CREDITED) return 'alreadyCredited';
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
