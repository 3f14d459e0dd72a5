/*
 * Checks that the guards tell results apart by class; a guard that wrongly refused would make its
 * `&&` yield false and fail the comparison.
 */
import { DataFailed, DataSuccess, EMPTY_SUCCESS, emptySuccess, isFailed, isSuccess } from './data_status';

test('success and failure are told apart by class', () => {
  const ok = new DataSuccess({ a: 1 });
  const failed = new DataFailed<{ a: number }>(5125, 'already');
  expect(isSuccess(ok) && ok.data).toEqual({ a: 1 });
  expect(isFailed(failed) && [failed.errorCode, failed.message]).toEqual([5125, 'already']);
  expect(emptySuccess()).toBe(EMPTY_SUCCESS);
  expect(Object.isFrozen(failed)).toBe(true);
});
