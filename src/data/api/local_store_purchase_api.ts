import { readers } from '@/data/models/dto_remote_model';
import { JsonMap, optNum } from '@/data/models/json_reader';
import { ApiClient, ApiResponse } from './api_client';

export type LocalStoreCredit = { addedBubbles: number | null; bubbles: number | null };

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
