/*
 * Checks both conditions of isValidUsername: "가" is a letter but too short, "12" has no letter.
 */
import { isValidUsername } from './validation_util';

it.each([
  ['a', false],
  ['12', false],
  ['', false],
  ['  ', false],
  ['!@#', false],
  ['가', false],
  ['a1', true],
  ['민수', true],
  ['1 é', true],
  ['ユキ', true],
  ['_z', true],
])('%p -> %p', (name, valid) => {
  expect(isValidUsername(name)).toBe(valid);
});
