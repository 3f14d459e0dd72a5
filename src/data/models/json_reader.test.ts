/*
 * Checks that the number readers refuse values a double cannot hold while still accepting ordinary
 * ones, and that `transportRule` turns such a refusal into a failure result.
 */
import { DataFailed } from '@/core/common/data_status';
import { transportRule } from '@/data/repositories/failure_rules';
import { JsonTypeError, optInt, optNum, reqNum } from './json_reader';

// Decoded from the wire text, as the HTTP client decodes an answer.
const field = (text: string) => JSON.parse(`{"v":${text}}`) as Record<string, unknown>;

test.each([
  ['1e400', 'reqNum', reqNum],
  ['-1e400', 'optNum', optNum],
  ['1e400', 'optInt', optInt],
])('%s is malformed for %s', (text, _name, read) => {
  // `JSON.parse` gives Infinity for 1e400, whose `typeof` is still number, so the readers need
  // their finite or integer check to throw here.
  expect(() => read(field(text), 'v')).toThrow(JsonTypeError);
});

test.each([
  ['1.5e300', 1.5e300],
  ['-0.25', -0.25],
  ['7', 7],
])('%s reads as a number', (text, value) => {
  expect(optNum(field(text), 'v')).toBe(value);
});

test('an answer with an out-of-range number is a failure with the general message, not a value', async () => {
  // The awaited promise has to resolve with the failure; a rejection would end the test before the
  // checks.
  const result = await transportRule('Test', async () => {
    reqNum(field('1e400'), 'v');
    throw new Error('read should have failed');
  });
  expect(result).toBeInstanceOf(DataFailed);
  expect((result as DataFailed<unknown>).message).toBe('error_general');
});
