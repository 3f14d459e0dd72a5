import assert from 'node:assert/strict';
import { test } from 'node:test';

import { staleReason } from './setup.mjs';

const lock = {
  packages: {
    '': { name: 'app', dependencies: { a: '1.0.0' } },
    'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
    'node_modules/@s/b': { version: '2.1.0', integrity: 'sha512-b', dev: true },
    'node_modules/c-darwin': { version: '3.0.0', optional: true },
    'node_modules/d-fsevents': { version: '1.0.0', devOptional: true },
  },
};
// What npm records after installing the lock above on Linux: no packages of other platforms.
const installed = {
  packages: {
    'node_modules/a': { version: '1.0.0', integrity: 'sha512-a' },
    'node_modules/@s/b': { version: '2.1.0', integrity: 'sha512-b', dev: true },
  },
};

function without(record, key) {
  const packages = { ...record.packages };
  delete packages[key];
  return { packages };
}

function changed(record, key, fields) {
  return { packages: { ...record.packages, [key]: { ...record.packages[key], ...fields } } };
}

test('a tree npm installed from this lock is trusted, skipped optional packages included', () => {
  assert.equal(staleReason(lock, installed), null);
});

test('an optional package that was installed is accepted too', () => {
  const withOptional = { packages: { ...installed.packages, 'node_modules/c-darwin': { version: '3.0.0' } } };
  assert.equal(staleReason(lock, withOptional), null);
});

for (const [name, lockFile, record, isInstalled, expected] of [
  ['no install recorded', lock, null, undefined, /no install/],
  ['an unreadable lock', null, installed, undefined, /unreadable/],
  ['a package missing', lock, without(installed, 'node_modules/@s/b'), undefined, /@s\/b is not installed/],
  [
    'another version',
    lock,
    changed(installed, 'node_modules/a', { version: '1.0.1' }),
    undefined,
    /a is 1\.0\.1/,
  ],
  [
    'the same version with other contents',
    lock,
    changed(installed, 'node_modules/a', { integrity: 'sha512-x' }),
    undefined,
    /differs/,
  ],
  [
    'a package the lock no longer names',
    without(lock, 'node_modules/@s/b'),
    installed,
    undefined,
    /not in the lock/,
  ],
  [
    'a recorded package deleted from disk',
    lock,
    installed,
    (key) => key !== 'node_modules/a',
    /missing from disk/,
  ],
]) {
  test(`reinstalls after ${name}`, () => {
    assert.match(staleReason(lockFile, record, isInstalled) ?? 'trusted', expected);
  });
}
