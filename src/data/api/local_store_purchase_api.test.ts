/*
 * Runs `purchaseNoticeOutcome` over pairs of HTTP status and envelope error code, with and without
 * data, to pin which of them decides the outcome.
 */
import type { AxiosResponse } from 'axios';

import { DtoRemoteModel } from '@/data/models/dto_remote_model';
import { type LocalStoreCredit, purchaseNoticeOutcome } from './local_store_purchase_api';

const credit: LocalStoreCredit = { addedBubbles: 100, bubbles: 150 };

/**
 * The status goes into both the envelope and the response, but `purchaseNoticeOutcome` reads only
 * the response's.
 */
function answer(status: number, errorCode: number | null, data: LocalStoreCredit | null) {
  return { data: new DtoRemoteModel(status, null, errorCode, null, data), response: { status } as AxiosResponse };
}

// A 200 with data and code 409 misses 'credited' because 409 is not the success code, then matches
// the already-credited check.
test.each([
  ['a 200 with data', 'credited', answer(200, null, credit)],
  ['a 200 with data and the success code', 'credited', answer(200, 200, credit)],
  ['a 200 with data and an error code', 'refused', answer(200, 546, credit)],
  ['a 200 with data and the already-credited code', 'alreadyCredited', answer(200, 409, credit)],
  ['a 200 without data', 'refused', answer(200, null, null)],
  ['a 409 with the already-credited code', 'alreadyCredited', answer(409, 409, null)],
  ['a 400', 'refused', answer(400, 400, null)],
  ['a server fault', 'noVerdict', answer(500, 500, null)],
])('%s reads as %s', (_n, outcome, res) => {
  expect(purchaseNoticeOutcome(res)).toBe(outcome);
});
