/*
 * Runs PaymentStore.load over saved values of good and bad shape, checking the list it exposes and
 * that the stored text is untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PaymentStore } from './payment_store';

beforeEach(() => AsyncStorage.clear());

// In the second record the id 7 is no text, so the record stays with null ids. A nested list such
// as [2] is dropped entirely.
test.each([
  ['absent', null, []],
  ['a list of records', '[{"purchaseId":"p1","settleId":"s1","paymentId":"y1"},{"purchaseId":7}]', [
    { purchaseId: 'p1', settleId: 's1', paymentId: 'y1' },
    { purchaseId: null, settleId: null, paymentId: null },
  ]],
  ['no list', '{"purchaseId":"p1"}', []],
  ['not JSON', '[{"purchaseId":', []],
  ['elements that are no records', '[1,"x",null,[2]]', []],
])('%s', async (_case, saved, expected) => {
  // The preference store keeps a text as its JSON form.
  const stored = saved === null ? null : JSON.stringify(saved);
  if (stored !== null) await AsyncStorage.setItem('paymentDataList', stored);
  // Bad JSON must not make load reject.
  await expect(PaymentStore.load()).resolves.toBeUndefined();
  expect(PaymentStore.paymentDataList).toEqual(expected);
  // Whatever was saved stays as it was.
  expect(await AsyncStorage.getItem('paymentDataList')).toBe(stored);
});
