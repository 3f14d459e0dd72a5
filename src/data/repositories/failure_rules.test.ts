/*
 * Pins down the answer rules and the exception rules without any HTTP. Hand-made responses go
 * straight to the answer functions through a table whose rows name a case, run it and give the
 * expected outcome; rejected promises go to transportRule and catchAllRule. Results pass through
 * show, which flattens a DataStatus into a plain value that can be compared.
 */
import { AxiosError, AxiosHeaders, AxiosResponse } from 'axios';

import { DataFailed, DataStatus, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import type { ApiResponse } from '@/data/api/api_client';
import { DtoRemoteModel, readers } from '@/data/models/dto_remote_model';
import { JsonTypeError } from '@/data/models/json_reader';
import { answer, catchAllRule, transportRule } from './failure_rules';

// With the minimal lookup a key is its own text, which makes the fallbacks visible.
function res(status: number, body: Record<string, unknown>): ApiResponse<unknown> {
  // The rules read only the envelope and the status, so the remaining response fields are there
  // for the type alone.
  return {
    data: DtoRemoteModel.fromJson(body, readers.raw),
    response: { status, data: body, headers: {}, statusText: '', config: { headers: new AxiosHeaders() } } as AxiosResponse,
  };
}

const id = <T>(d: T) => d;
/**
 * Compares with EMPTY_SUCCESS by identity, so 'empty' means the shared constant, and a success
 * with null data would show as { data: null } instead. Failures become [code, message].
 */
const show = (s: DataStatus<unknown>) =>
  s instanceof DataSuccess ? (s === EMPTY_SUCCESS ? 'empty' : { data: s.data }) : [(s as DataFailed).errorCode, (s as DataFailed).message];

type Row = [string, () => DataStatus<unknown>, unknown];
/**
 * Neighbouring rules part on small differences. Code 201 without data is an empty success for
 * successCode with a null map, but a failure for noData, which accepts only null and 200. Code 0
 * passes successCode and fails statusAndCode. On HTTP 500 statusThenCode drops the error_code, so
 * 7 becomes null, yet it keeps a server message.
 */
const rows: Row[] = [
  ['data-required: data present with an error code passes', () => answer.dataRequired(res(200, { error_code: 5125, data: 1 }), id), { data: 1 }],
  ['data-required: code 200 without data fails with the fallback', () => answer.dataRequired(res(200, { error_code: 200 }), id), [200, 'error_general']],
  ['data-required: the server message wins over the fallback', () => answer.dataRequired(res(500, { error_code: 9, error_message: '서버' }), id), [9, '서버']],
  ['data-required: an operation fallback key', () => answer.dataRequired(res(200, {}), id, 'error_word_check_failed'), [null, 'error_word_check_failed']],
  ['data-required: an empty list is data', () => answer.dataRequired(res(200, { data: [] }), id), { data: [] }],
  ['success-code: 0 and data', () => answer.successCode(res(200, { error_code: 0, data: 'x' }), id), { data: 'x' }],
  ['success-code: 201 without data for a no-data operation', () => answer.successCode(res(200, { error_code: 201 }), null), 'empty'],
  ['success-code: success code but data missing', () => answer.successCode(res(200, { error_code: null }), id), [null, 'error_general']],
  ['success-code: 546 fails', () => answer.successCode(res(200, { error_code: 546, error_message: 'short' }), id), [546, 'short']],
  ['status-and-code: 201 with code 200', () => answer.statusAndCode(res(201, { error_code: 200, data: 2 }), id), { data: 2 }],
  ['status-and-code: 200 with code 0 fails', () => answer.statusAndCode(res(200, { error_code: 0 }), id), [0, 'error_general']],
  ['status-and-code: 404 fails', () => answer.statusAndCode(res(404, {}), id), [null, 'error_general']],
  ['status-then-code: 500 fails without a code', () => answer.statusThenCode(res(500, { error_code: 7 }), id), [null, 'error_network']],
  ['status-then-code: 500 keeps the server message', () => answer.statusThenCode(res(500, { error_message: 'down' }), id), [null, 'down']],
  ['status-then-code: 200 and a failure code', () => answer.statusThenCode(res(200, { error_code: 7 }), id), [7, 'error_general']],
  ['status-then-code: 200, no code, data', () => answer.statusThenCode(res(200, { data: [1] }), id), { data: [1] }],
  ['status-then-code: 200, no code, no data', () => answer.statusThenCode(res(200, {}), id), [null, 'error_general']],
  ['no-data: code null', () => answer.noData(res(500, {})), 'empty'],
  ['no-data: code 201 fails', () => answer.noData(res(200, { error_code: 201 })), [201, 'error_general']],
  ['status-200: any envelope on 200', () => answer.status200(res(200, { error_code: 5 })), 'empty'],
  ['status-200: 201 fails', () => answer.status200(res(201, { error_code: 5 })), [5, 'error_general']],
];

// The rule runs inside the test, so an exception fails its own row and not the building of the
// table.
test.each(rows)('%s', (_name, run, expected) => {
  expect(show(run())).toEqual(expected);
});

/**
 * Only a given status creates a response; without one the AxiosError stands for a lost connection,
 * whose status reads as null.
 */
const transport = (status?: number) =>
  new AxiosError('failed', 'ERR', undefined, undefined, status ? ({ status } as AxiosResponse) : undefined);

test.each([
  ['no response', transport(), [null, 'error_network']],
  ['with a status', transport(600), [600, 'error_network']],
  ['a wrong-typed field', new JsonTypeError('status_code', 'an integer', 'x'), [null, 'error_general']],
])('transport rule: %s', async (_n, error, expected) => {
  expect(show(await transportRule('T', () => Promise.reject(error)))).toEqual(expected);
});

test('transport rule passes other exceptions on; catch-all turns them into error_network', async () => {
  const boom = new RangeError('cache write failed');
  // toBe asks for the same object, so a wrapped or copied error would not pass. catchAllRule gets
  // the same error and must resolve instead.
  await expect(transportRule('T', () => Promise.reject(boom))).rejects.toBe(boom);
  expect(show(await catchAllRule('T', () => Promise.reject(boom)))).toEqual([null, 'error_network']);
});
