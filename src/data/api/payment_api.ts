import { log } from '@/core/utils/logger';
import { BubbleTransactionHistoryDto, UnknownLedgerKindError } from '@/data/models/bubble_transaction_history_dto';
import { readers } from '@/data/models/dto_remote_model';
import type { JsonMap } from '@/data/models/json_reader';
import { ApiClient, ApiResponse } from './api_client';

/** Payment checks (the first-purchase bonus and the newcomer offer) and the bubble ledger. */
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

  /** A page of the ledger, newest first; the cursor is the id of the previous page's last line. */
  getBubbleTransactionHistory(
    cursor: string | null,
    limit: number,
    category: string | null,
  ): Promise<ApiResponse<BubbleTransactionHistoryDto[]>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/payment/bubble-transactions',
        query: [
          ['cursor', cursor],
          ['limit', limit],
          ['category', category],
        ],
      },
      readers.list(readLedgerLine),
    );
  }
}

// A line of a kind this app does not know is kept marked (and logged), so that paging counts it and
// the page shows no row for it; any other malformed line still fails the page.
function readLedgerLine(json: JsonMap): BubbleTransactionHistoryDto {
  try {
    return BubbleTransactionHistoryDto.fromJson(json);
  } catch (e) {
    if (!(e instanceof UnknownLedgerKindError)) throw e;
    log.d('PaymentApi', `ledger line of an unknown ${e.key}: no row`);
    return BubbleTransactionHistoryDto.ofUnknownKind(json);
  }
}
