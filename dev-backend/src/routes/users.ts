/*
 * Serves the signed-in user's own data under /v002/users: inventory, profile updates, the end of
 * onboarding, the push token, the chat mode, and the public card of a character's creator. The
 * `guarded` pre-handler authenticates first, then a handler resolves its account through
 * `signedInAccount`. Both profile routes go through `applyUpdate`, which checks with the small
 * readers at the top and writes last. Handlers change the in-memory account directly and answer
 * with a structured clone of the user or inventory, so the stored object itself is not handed to
 * the reply.
 */
import type { FastifyInstance } from 'fastify';

import { accountRefusals } from '../account_state';
import { CharacterOwnerInfoJson } from '../account_wire_types';
import { chatRefusals } from '../chat_state';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject, JsonObject, requiredText } from '../json_body';
import { requiredQuery } from '../query';
import { requireUser, signedInAccount } from '../sessions';
import { Account } from '../store';
import { Gender, UserInfoJson } from '../wire_types';

const genders: readonly Gender[] = ['ALL', 'MALE', 'FEMALE', 'NOT_SPECIFIED'];

/**
 * The match is exact and case-sensitive, so "male", a number or a missing key is refused; the cast
 * holds only because of that check.
 */
function gender(body: JsonObject, key: string): Gender {
  const value = body[key];
  if (!genders.includes(value as Gender)) throw refusals.invalidParameter(key);
  return value as Gender;
}

/**
 * Only the type is checked, so an empty string passes and is stored as given.
 */
function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw refusals.invalidParameter(key);
  return value;
}

/**
 * Strict comparison refuses true, "1" and 2; only the numbers 0 and 1 get through.
 */
function onOff(body: JsonObject, key: string): number {
  const value = body[key];
  if (value !== 0 && value !== 1) throw refusals.invalidParameter(key);
  return value;
}

/**
 * An empty array passes and clears the tags. The copy keeps the stored list separate from the
 * request body.
 */
function tags(body: JsonObject): string[] {
  const value = body.tags;
  if (!Array.isArray(value) || !value.every((t) => typeof t === 'string')) throw refusals.invalidParameter('tags');
  return [...value];
}

/**
 * Ignores case, so "Mina" and "mina" collide; accounts without a nickname never match.
 */
const sameNickname = (a: string | null, b: string) => a !== null && a.toLowerCase() === b.toLowerCase();

/**
 * The fields the app's update request may carry; absent and null keys leave a field as it is.
 * Everything is checked before anything changes, so a refused update changes nothing.
 */
function applyUpdate(ctx: ServerContext, account: Account, body: JsonObject): void {
  const given = (key: string) => body[key] !== undefined && body[key] !== null;
  // Collected apart from the account, because a reader further down may still throw after earlier
  // fields have passed.
  const changes: Partial<UserInfoJson> = {};
  if (given('gender')) changes.gender = gender(body, 'gender');
  if (given('character_gender')) changes.character_gender = gender(body, 'character_gender');
  if (given('introduction')) changes.introduction = text(body, 'introduction');
  if (given('tags')) changes.tags = tags(body);
  if (given('user_name')) changes.user_name = text(body, 'user_name');
  if (given('receive_notification')) changes.receive_notification = onOff(body, 'receive_notification');
  if (given('receive_ai_proactive_message')) {
    changes.receive_ai_proactive_message = onOff(body, 'receive_ai_proactive_message');
  }
  if (given('device_id')) changes.device_id = text(body, 'device_id');
  if (given('social_nickname')) {
    // Trimmed before both the empty check and the comparison, so padding cannot turn a taken
    // nickname into a new one, and the trimmed form is what gets stored.
    const nickname = requiredText(body, 'social_nickname').trim();
    if (nickname === '') throw refusals.invalidParameter('social_nickname');
    const userId = account.user.userId;
    for (const other of ctx.store.accounts.values()) {
      // The user's own account is skipped, so resending the current nickname or changing only its
      // case is accepted.
      if (other.user.userId !== userId && sameNickname(other.user.social_nickname, nickname)) {
        throw accountRefusals.nicknameTaken();
      }
    }
    changes.social_nickname = nickname;
  }
  // Runs even when no field was given, so an empty update still moves `updated_date`. Nothing
  // awaits between the nickname scan and this write, so two requests cannot both claim the same
  // name.
  Object.assign(account.user, changes, { updated_date: new Date(ctx.now()).toISOString() });
}

/** The card of a character's creator: an account's own profile, else the studio name of its characters. */
function ownerCard(ctx: ServerContext, userId: string): CharacterOwnerInfoJson {
  // A stored account wins even if the same id also appears in the catalogue.
  const owner = ctx.store.accounts.get(userId);
  if (owner) {
    return {
      character_owner_name: owner.user.social_nickname ?? owner.user.user_name,
      character_owner_image: owner.user.profile_image,
      character_owner_introduction: owner.user.introduction,
    };
  }
  // Only a public character with status 1 can vouch for a creator; an id whose characters are all
  // private or in another status is answered as an unknown user.
  const seed = ctx.chats.catalogue.characters.find((c) => c.creatorId === userId && !c.private && c.status === 1);
  if (!seed) throw accountRefusals.userNotFound();
  return { character_owner_name: seed.creatorName, character_owner_image: null, character_owner_introduction: null };
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };

  app.get('/v002/users/invtr', guarded, async (request) => {
    return ok(structuredClone(signedInAccount(ctx, request).inventory));
  });

  app.post('/v002/users/udt', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    applyUpdate(ctx, account, bodyObject(request.body));
    return ok(structuredClone(account.user));
  });

  // Onboarding ends with the first profile: status 9 becomes 1.
  app.post('/v002/users/ttrl-cplt', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    applyUpdate(ctx, account, bodyObject(request.body));
    // Reached only if `applyUpdate` did not throw, so a refused profile leaves the status as it
    // was.
    account.user.status = 1;
    return ok(structuredClone(account.user));
  });

  // The token rides in the query; the request log leaves query strings out.
  app.post('/v002/users/device/add-fcm-tkn', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const token = requiredQuery(request, 'fcm_token');
    const clientType = Number(requiredQuery(request, 'client_type'));
    // Text that is not a number becomes NaN and is refused here, as are "1.5", "0" and negatives.
    if (!Number.isInteger(clientType) || clientType < 1) throw refusals.invalidParameter('client_type');
    // Stored under the user id alone, not per device or client type.
    ctx.account.pushTokens.set(userId, { token, clientType });
    return ok(null);
  });

  app.post('/v002/users/update-chat-mode', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const name = requiredText(bodyObject(request.body), 'control_mode_name');
    // The name must equal that of an active model; an inactive one is refused like an unknown one.
    if (!ctx.chats.catalogue.chatModels.some((m) => m.active && m.controlModeName === name)) {
      throw chatRefusals.chatModelNotFound();
    }
    account.user.chat_mode_name = name;
    // Set by hand because this route does not pass through `applyUpdate`.
    account.user.updated_date = new Date(ctx.now()).toISOString();
    return ok(structuredClone(account.user));
  });

  app.post('/v002/users/character-owner-info', guarded, async (request) => {
    // Called only for its refusal when the account is gone; the card is looked up by the id in the
    // body, which may be another user's.
    signedInAccount(ctx, request);
    return ok(ownerCard(ctx, requiredText(bodyObject(request.body), 'user_id')));
  });
}
