/*
 * Tests the fixture loader against real files: each test gets its own temporary directory with a
 * valid `defaults.json`, and `withUsers` adds the `users.json` under test. One test reads the
 * fixtures of the repository instead, so a mistake in those files shows up here too.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadFixtures } from './fixtures';

/**
 * Has to pass every check of the loader itself, because the defaults are checked before the user
 * entries; a bad value here would hide the error a case is looking for.
 */
const defaults = {
  bubbles: 10,
  limits: { max_message_length: 1, max_history_per_message: 1, max_diary_per_message: 1, diary_generation_interval: 1 },
  user: {},
};

describe('loadFixtures', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'fixtures-'));
    writeFileSync(path.join(dir, 'defaults.json'), JSON.stringify(defaults));
  });

  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // Writes the file at once but returns the load as a function, since `toThrow` has to make the
  // call itself to catch the error.
  function withUsers(users: unknown): () => unknown {
    writeFileSync(path.join(dir, 'users.json'), JSON.stringify(users));
    return () => loadFixtures(dir);
  }

  it('reads the shipped fixtures', () => {
    const fixtures = loadFixtures();

    expect(fixtures.users.length).toBeGreaterThan(0);
    expect(fixtures.defaultBubbles).toBeGreaterThan(0);
  });

  it('gives a seeded user without a balance the default one', () => {
    const load = withUsers([{ sign_in_token: 'local-line-a', user: { userId: 'a' } }]);

    // The seed has no `inventory`, so the 10 comes from `defaults.bubbles`. `toMatchObject`
    // ignores the fields not named here.
    expect(load()).toMatchObject({ users: [{ credential: { provider: 'LINE', subject: 'a' }, bubbles: 10 }] });
  });

  // The last column is a part of the error message, mostly the offending key, so a case cannot
  // pass on an unrelated failure.
  it.each([
    ['a misspelt user key', [{ sign_in_token: 'local-line-a', user: { userId: 'a', user_nmae: 'x' } }], 'user_nmae'],
    ['a token of no provider', [{ sign_in_token: 'google-a', user: { userId: 'a' } }], 'sign_in_token'],
    ['a user without an id', [{ sign_in_token: 'local-line-a', user: {} }], 'userId'],
    [
      'one id twice',
      [
        { sign_in_token: 'local-line-a', user: { userId: 'a' } },
        { sign_in_token: 'local-line-b', user: { userId: 'a' } },
      ],
      'used twice',
    ],
    ['tags that are not texts', [{ sign_in_token: 'local-line-a', user: { userId: 'a', tags: [1] } }], 'tags'],
  ])('fails at start on %s', (_case, users, message) => {
    expect(withUsers(users)).toThrow(message);
  });
});
