import { preferences } from './preferences';

const KEY = 'paymentDataList';

let paymentDataList: unknown[] = [];

/** Saved purchase records of the shop. */
export const PaymentStore = {
  get paymentDataList(): readonly unknown[] {
    return paymentDataList;
  },
  /** Reads the saved list (a JSON list; absent is empty). */
  async load(): Promise<void> {
    const raw = await preferences.getString(KEY);
    if (raw === undefined) {
      paymentDataList = [];
      return;
    }
    const parsed: unknown = JSON.parse(raw);
    paymentDataList = Array.isArray(parsed) ? parsed : [];
  },
};
