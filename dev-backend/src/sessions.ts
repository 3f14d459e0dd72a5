import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { ServerContext } from './context';
import { refusals } from './envelope';
import { Account, Session } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `requireUser`. */
    userId: string | null;
  }
}

export type TokenPair = { accessToken: string; refreshToken: string };

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function pairOf(session: Session): TokenPair {
  return { accessToken: session.accessToken, refreshToken: session.refreshToken };
}

export function startSession(ctx: ServerContext, userId: string): TokenPair {
  const now = ctx.now();
  const session: Session = {
    id: randomUUID(),
    userId,
    accessToken: newToken(),
    refreshToken: newToken(),
    accessExpiresAt: now + ctx.tokens.accessTokenTtlMs,
    refreshExpiresAt: now + ctx.tokens.refreshTokenTtlMs,
  };
  ctx.store.sessions.set(session.id, session);
  ctx.store.tokens.set(session.accessToken, { sessionId: session.id, kind: 'access', retiredUntil: null });
  ctx.store.tokens.set(session.refreshToken, { sessionId: session.id, kind: 'refresh', retiredUntil: null });
  return pairOf(session);
}

function rotate(ctx: ServerContext, session: Session): TokenPair {
  const now = ctx.now();
  const { store, tokens } = ctx;
  for (const old of [session.accessToken, session.refreshToken]) {
    const entry = store.tokens.get(old);
    if (!entry) continue;
    if (tokens.rotationGraceMs > 0) entry.retiredUntil = now + tokens.rotationGraceMs;
    else store.tokens.delete(old);
  }
  session.accessToken = newToken();
  session.refreshToken = newToken();
  session.accessExpiresAt = now + tokens.accessTokenTtlMs;
  session.refreshExpiresAt = now + tokens.refreshTokenTtlMs;
  store.tokens.set(session.accessToken, { sessionId: session.id, kind: 'access', retiredUntil: null });
  store.tokens.set(session.refreshToken, { sessionId: session.id, kind: 'refresh', retiredUntil: null });
  return pairOf(session);
}

/** Looks a token up; a retired token past its grace is forgotten. */
function liveEntry(ctx: ServerContext, token: string, kind: 'access' | 'refresh') {
  const entry = ctx.store.tokens.get(token);
  if (!entry || entry.kind !== kind) return null;
  if (entry.retiredUntil !== null && ctx.now() > entry.retiredUntil) {
    ctx.store.tokens.delete(token);
    return null;
  }
  return entry;
}

export type Authentication = {
  userId: string;
  /** Tokens the client should switch to: after a rotation, or when it sent a replaced pair. */
  newTokens: TokenPair | null;
};

/**
 * The backend's token rule: no or unknown access token is refused (401); an expired access
 * token is renewed when its own session's refresh token comes with it, else the refresh
 * token names no user (500).
 */
export function authenticate(ctx: ServerContext, accessToken: string, refreshToken: string): Authentication {
  if (accessToken === '') throw refusals.unauthorized();
  const entry = liveEntry(ctx, accessToken, 'access');
  const session = entry ? ctx.store.sessions.get(entry.sessionId) : undefined;
  if (!entry || !session || !ctx.store.accounts.has(session.userId)) throw refusals.unauthorized();

  const now = ctx.now();
  if (now < session.accessExpiresAt) {
    return { userId: session.userId, newTokens: entry.retiredUntil === null ? null : pairOf(session) };
  }
  const refresh = refreshToken === '' ? null : liveEntry(ctx, refreshToken, 'refresh');
  if (!refresh || refresh.sessionId !== session.id || now >= session.refreshExpiresAt) {
    throw refusals.refreshTokenUnknown();
  }
  return { userId: session.userId, newTokens: rotate(ctx, session) };
}

function firstHeader(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function sendTokens(reply: FastifyReply, pair: TokenPair): void {
  reply.header('authorization', pair.accessToken);
  reply.header('refresh-token', pair.refreshToken);
}

/** Guard for operations of a signed-in user. */
export function requireUser(ctx: ServerContext): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const auth = authenticate(ctx, firstHeader(request, 'authorization'), firstHeader(request, 'refresh-token'));
    request.userId = auth.userId;
    if (auth.newTokens) sendTokens(reply, auth.newTokens);
  };
}

/** The signed-in user's account inside a guarded handler. */
export function signedInAccount(ctx: ServerContext, request: FastifyRequest): Account {
  const account = request.userId === null ? undefined : ctx.store.accounts.get(request.userId);
  if (!account) throw refusals.unauthorized();
  return account;
}

/**
 * After a wait: the account must still exist (not deleted, not replaced by a reset), or the
 * request writes nothing and answers 401.
 */
export function stillSignedIn(ctx: ServerContext, account: Account): void {
  if (ctx.store.accounts.get(account.user.userId) !== account) throw refusals.unauthorized();
}
