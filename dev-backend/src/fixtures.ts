/*
 * Loads the seed data from two JSON files and checks it while reading, so a mistake stops the load
 * with the path of the bad value. `loadFixtures` parses both files, then hands each part to small
 * checkers that either return the value with a narrower type or throw a `FixtureError`. A `where`
 * text travels down through them and grows with each level, as in `users.json[1].user.tags`. The
 * first problem ends the load; errors are not collected.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Credential, parseAnyProviderToken } from './credentials';
import { isObject, JsonObject } from './json_body';
import { InventoryLimitsJson, UserInfoJson, userInfoKeys } from './wire_types';

/** Starting values of the in-memory store. */
export type Fixtures = {
  /** The bubble balance of a new account. */
  defaultBubbles: number;
  defaultLimits: InventoryLimitsJson;
  /** Values of a new account's record besides id, provider, status and dates. */
  defaultUser: Partial<UserInfoJson>;
  users: SeedUser[];
};

export type SeedUser = {
  credential: Credential;
  /**
   * Everything but `userId` may be left out of a seed; the intersection makes that one field
   * required again.
   */
  user: Partial<UserInfoJson> & { userId: string };
  bubbles: number;
};

/**
 * Relative to this module's directory and not the working directory, so the load does not depend
 * on where the process was started.
 */
export const fixturesDir = path.join(__dirname, '..', 'fixtures');

/**
 * Returns `unknown` on purpose: the callers must check the shape before use. A missing file or
 * broken JSON throws Node's own error, not a `FixtureError`.
 */
function readJson(dir: string, name: string): unknown {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
}

class FixtureError extends Error {
  constructor(where: string, problem: string) {
    super(`fixtures: ${where}: ${problem}`);
    this.name = 'FixtureError';
  }
}

function object(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new FixtureError(where, 'should be an object');
  return value;
}

/**
 * JSON has one number type, so a fraction such as 1.5 has to be refused here, along with texts
 * like "10" and null.
 */
function integer(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FixtureError(where, 'should be an integer');
  return value;
}

/** Checks that only known keys are used, so a typo fails at start instead of vanishing. */
function userPart(value: unknown, where: string): Partial<UserInfoJson> {
  const part = object(value, where);
  // TypeScript types do not exist at run time, so the allowed names come from the `userInfoKeys`
  // list.
  for (const key of Object.keys(part)) {
    if (!userInfoKeys.includes(key as keyof UserInfoJson)) throw new FixtureError(`${where}.${key}`, 'unknown key');
  }
  // `tags` is the one field whose type is checked here; an empty list passes. Other fields are
  // checked by name only, which is why `loadFixtures` tests `userId` itself.
  if (part.tags !== undefined && !(Array.isArray(part.tags) && part.tags.every((t) => typeof t === 'string'))) {
    throw new FixtureError(`${where}.tags`, 'should be a list of texts');
  }
  return part as Partial<UserInfoJson>;
}

/**
 * All four limits are required: an absent one reads as undefined and fails in `integer`. Building
 * a new object also drops unknown keys.
 */
function limits(value: unknown, where: string): InventoryLimitsJson {
  const map = object(value, where);
  return {
    max_message_length: integer(map.max_message_length, `${where}.max_message_length`),
    max_history_per_message: integer(map.max_history_per_message, `${where}.max_history_per_message`),
    max_diary_per_message: integer(map.max_diary_per_message, `${where}.max_diary_per_message`),
    diary_generation_interval: integer(map.diary_generation_interval, `${where}.diary_generation_interval`),
  };
}

export function loadFixtures(dir: string = fixturesDir): Fixtures {
  const defaults = object(readJson(dir, 'defaults.json'), 'defaults.json');
  const users = readJson(dir, 'users.json');
  if (!Array.isArray(users)) throw new FixtureError('users.json', 'should be a list');
  // Ids met so far in this load; it is local, so loading twice does not report duplicates.
  const seen = new Set<string>();
  // The properties are evaluated in order, so a bad default is reported before any bad user.
  return {
    defaultBubbles: integer(defaults.bubbles, 'defaults.json bubbles'),
    defaultLimits: limits(defaults.limits, 'defaults.json limits'),
    defaultUser: userPart(defaults.user ?? {}, 'defaults.json user'),
    users: users.map((entry, i): SeedUser => {
      const where = `users.json[${i}]`;
      const map = object(entry, where);
      const token = typeof map.sign_in_token === 'string' ? map.sign_in_token : '';
      const credential = parseAnyProviderToken(token);
      if (!credential) throw new FixtureError(`${where}.sign_in_token`, 'should be "local-<provider>-<id>"');
      // `user` has no `?? {}` here, unlike the defaults: an entry without it is refused.
      const user = userPart(map.user, `${where}.user`);
      if (typeof user.userId !== 'string' || user.userId === '') {
        throw new FixtureError(`${where}.user.userId`, 'should be a non-empty text');
      }
      // The later entry is the one reported: with the same id at indexes 0 and 1, the message
      // names `users.json[1].user.userId`.
      if (seen.has(user.userId)) throw new FixtureError(`${where}.user.userId`, 'is used twice');
      seen.add(user.userId);
      // A missing `inventory` counts as an empty one, which leads to the default balance below.
      const inventory = object(map.inventory ?? {}, `${where}.inventory`);
      // `userId` is written again after the spread because the check above narrows only
      // `user.userId`, not the type of `user`. The balance is compared with undefined, so an
      // explicit 0 stays 0 and does not become the default.
      return {
        credential,
        user: { ...user, userId: user.userId },
        bubbles:
          inventory.bubbles === undefined
            ? integer(defaults.bubbles, 'defaults.json bubbles')
            : integer(inventory.bubbles, `${where}.inventory.bubbles`),
      };
    }),
  };
}
