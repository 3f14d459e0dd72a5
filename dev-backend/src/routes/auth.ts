/*
 * Registers social sign-in, the reading of one's own user record, and a version check. Sign-in
 * turns a provider name and token into a credential, then finds the account it names, creates one,
 * or moves a guest's account to a provider identity. A session for the resulting user id is
 * started before the user record goes out as the answer. Refusals are thrown from the helpers, so
 * a route continues only with a usable account.
 */
import type { FastifyInstance } from 'fastify';

import { ServerContext } from '../context';
import { Credential, isSocialProvider, parseGuestToken, parseProviderToken } from '../credentials';
import { ApiError, failure, ok, refusals } from '../envelope';
import { bodyObject, JsonObject, optionalText, requiredText } from '../json_body';
import { requireUser, sendTokens, signedInAccount, startSession } from '../sessions';
import { Account } from '../store';

/**
 * `key` is the body field blamed when `userFrom` is neither GUEST nor a social provider. A known
 * source whose token doesn't parse is an invalid token instead.
 */
function credentialOf(userFrom: string, token: string, key: string): Credential {
  if (userFrom === 'GUEST') return parseGuestToken(token) ?? throwInvalidToken();
  if (isSocialProvider(userFrom)) return parseProviderToken(userFrom, token) ?? throwInvalidToken();
  throw refusals.invalidParameter(key);
}

function throwInvalidToken(): never {
  throw refusals.invalidToken();
}

/** A guest account takes over a provider identity; the guest token then names no account. */
function linkGuest(ctx: ServerContext, body: JsonObject, guest: Credential, nowIso: string): Account {
  const replacingFrom = requiredText(body, 'replacing_user_from');
  if (!isSocialProvider(replacingFrom)) throw refusals.invalidParameter('replacing_user_from');
  const target = credentialOf(replacingFrom, requiredText(body, 'replacing_social_token'), 'replacing_user_from');
  const account = ctx.store.findByCredential(guest);
  // 'mismatch' is a truthy string, so the `!account` test below would let it through as an
  // account.
  if (account === 'mismatch') throw refusals.invalidToken();
  if (!account) throw new ApiError(404, 6707, 'User not found');
  const owner = ctx.store.findByCredential(target);
  // A 'mismatch' also differs from the account and ends in the 409. An identity already bound to
  // this same account passes.
  if (owner !== null && owner !== account) {
    throw new ApiError(409, 5123, 'The social account is already in use by another user');
  }
  // The checks come before the first write, so a refused link leaves both identities bound as they
  // were.
  ctx.store.bindIdentity(target, account.user.userId);
  ctx.store.unbindIdentity(guest);
  account.user.auth_provider = replacingFrom;
  account.user.updated_date = nowIso;
  return account;
}

function signIn(ctx: ServerContext, body: JsonObject): Account {
  const userFrom = requiredText(body, 'user_from');
  const credential = credentialOf(userFrom, requiredText(body, 'social_token'), 'user_from');
  optionalText(body, 'client_version');
  optionalText(body, 'social_Nickname');
  const deviceId = optionalText(body, 'device_id');
  const nowIso = new Date(ctx.now()).toISOString();

  let account: Account;
  // `!= null` covers a missing field and an explicit null: both mean a plain guest sign-in.
  if (userFrom === 'GUEST' && body.replacing_social_token != null) {
    account = linkGuest(ctx, body, credential, nowIso);
  } else {
    const found = ctx.store.findByCredential(credential);
    if (found === 'mismatch') throw refusals.invalidToken();
    // An unknown credential creates an account here, while linking an unknown guest is a 404.
    account = found ?? ctx.store.createAccount(credential, nowIso);
  }
  if (deviceId !== null) account.user.device_id = deviceId;
  return account;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };

  app.post('/v002/auth/social-login', async (request, reply) => {
    const account = signIn(ctx, bodyObject(request.body));
    sendTokens(reply, startSession(ctx, account.user.userId));
    return ok(structuredClone(account.user));
  });

  app.post('/v002/auth/usr', guarded, async (request) => {
    return ok(structuredClone(signedInAccount(ctx, request).user));
  });

  // Asked before sign-in, so it needs no token.
  app.post('/v002/auth/version-check', async (request, reply) => {
    requiredText(bodyObject(request.body), 'client_version');
    if (ctx.store.forceUpdate) return reply.code(426).send(failure(426, 5122, 'update required'));
    return ok('OK');
  });
}
