import { readers } from '@/data/models/dto_remote_model';
import { ItemResponseDto } from '@/data/models/item_response_dto';
import { ApiClient, ApiResponse } from './api_client';

/** The item store: gifts bought with bubbles. */
export class StoreApi extends ApiClient {
  getItems(): Promise<ApiResponse<ItemResponseDto[]>> {
    return this.call({ method: 'GET', path: '/v002/store/items' }, readers.list(ItemResponseDto.fromJson));
  }

  /** Everything goes in the query; there is no body. */
  purchaseItem(itemId: string, qty: number): Promise<ApiResponse<null>> {
    return this.call(
      {
        method: 'POST',
        path: '/v002/store/purchase',
        query: [
          ['item_id', itemId],
          ['qty', qty],
        ],
      },
      readers.none,
    );
  }
}
