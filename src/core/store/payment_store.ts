import { errorText, log } from '@/core/utils/logger';
import { preferences } from './preferences';

const KEY = 'paymentDataList';

/** A saved purchase record; only its three ids are read. */
export type PaymentData = { purchaseId: string | null; settleId: string | null; paymentId: string | null };

const textOf = (value: unknown) => (typeof value === 'string' ? value : null);

export function paymentDataFromMap(map: Record<string, unknown>): PaymentData {
  return { purchaseId: textOf(map.purchaseId), settleId: textOf(map.settleId), paymentId: textOf(map.paymentId) };
}

let paymentDataList: PaymentData[] = [];

/** Saved purchase records of the shop; nothing in the app writes them. */
export const PaymentStore = {
  get paymentDataList(): readonly PaymentData[] {
    return paymentDataList;
  },
  /**
   * Reads the saved list (a JSON list; absent is empty). A value that does not read is left as it
   * is and counts as empty: start-up goes on.
   */
  async load(): Promise<void> {
    paymentDataList = [];
    const raw = await preferences.getString(KEY);
    if (raw === undefined) return;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return;
      paymentDataList = parsed
        .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
        .map(paymentDataFromMap);
    } catch (e) {
      log.d('PaymentStore', `saved purchases unreadable: ${errorText(e)}`);
    }
  },
};
