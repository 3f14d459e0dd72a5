import type { FastifyInstance, FastifyReply } from 'fastify';

import { ServerContext } from '../context';
import { parseProviderToken, isSocialProvider } from '../credentials';
import { ApiError, ok, refusals } from '../envelope';
import { bodyObject } from '../json_body';
import { queryText, requiredQuery } from '../query';
import { requireUser, signedInAccount } from '../sessions';
import { contentSecurityPolicy } from '../web';

/** Where one identity check stands. */
export type IdentityCheckOutcome = 'pending' | 'success' | 'failure' | 'cancel';

type IdentityCheck = { userId: string; outcome: IdentityCheckOutcome };

// The page's choices, named without any outcome word so that only the final address tells it.
const CHOICES: Record<string, Exclude<IdentityCheckOutcome, 'pending'>> = { '1': 'success', '2': 'failure', '3': 'cancel' };
// The final addresses carry the words the app's web view looks for.
const FINAL_WORD: Record<Exclude<IdentityCheckOutcome, 'pending'>, string> = {
  success: 'nice-success',
  failure: 'nice-fail',
  cancel: 'nice-cancel',
};
const REQUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Countries whose users declare their age themselves instead of the identity check. */
const SELF_DECLARING = new Set(['US', 'JP', 'TW', 'GB']);

const accountRefusals = {
  duplicateRequestId: () => new ApiError(409, 7502, 'Duplicated user_id_req_id'),
  checkNotPrepared: () => new ApiError(400, 7504, 'NICE auth not prepared'),
  adultByCountry: () => new ApiError(403, 7500, 'Cannot set adult for this country code'),
  notAdult: () => new ApiError(403, 7501, 'User is not adult'),
  deleteRefused: () => new ApiError(403, 6617, 'Failed to delete user'),
};

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  // This page alone may sit in a frame of the app's own origin; it runs no script.
  reply.header('content-security-policy', contentSecurityPolicy().replace("frame-ancestors 'none'", "frame-ancestors 'self'"));
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:24px;background:#fff;color:#111}` +
        `a{display:block;margin:12px 0;padding:14px;border-radius:10px;background:#eef;color:#113;text-decoration:none;text-align:center}</style>` +
        `</head><body>${body}</body></html>`,
    );
}

/**
 * Adult verification, the safety filter and account deletion. The identity check is a small page of
 * its own: a test (or a person) picks its outcome, which the backend records for the app to read.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const checks = new Map<string, IdentityCheck>();
  ctx.store.onReset(() => checks.clear());

  const needsIdentityCheck = (countryCode: string | null) => !SELF_DECLARING.has(countryCode ?? '');

  app.get('/v002/auth/need-adult-verification', guarded, async (request) => {
    const { user } = signedInAccount(ctx, request);
    return ok({ needAdultVerification: user.is_adult !== 1 && needsIdentityCheck(user.country_code) });
  });

  app.post('/v002/auth/set-adult', guarded, async (request) => {
    const { user } = signedInAccount(ctx, request);
    if (needsIdentityCheck(user.country_code)) throw accountRefusals.adultByCountry();
    user.is_adult = 1;
    return ok(null);
  });

  app.post('/v002/auth/set-safety-filter', guarded, async (request) => {
    const { enable } = bodyObject(request.body);
    if (typeof enable !== 'boolean') throw refusals.invalidParameter('enable');
    const { user } = signedInAccount(ctx, request);
    if (!enable && user.is_adult !== 1) throw accountRefusals.notAdult();
    user.safety_filter = enable ? 1 : 0;
    return ok(null);
  });

  app.post('/v002/auth/nice-auth-prepare', guarded, async (request) => {
    const { user_id_req_id: id } = bodyObject(request.body);
    if (typeof id !== 'string' || !REQUEST_ID.test(id)) throw refusals.invalidParameter('user_id_req_id');
    if (checks.has(id)) throw accountRefusals.duplicateRequestId();
    checks.set(id, { userId: signedInAccount(ctx, request).user.userId, outcome: 'pending' });
    return ok(id);
  });

  // Opened by the web view or the browser frame, which carry no token: the request id is the key.
  app.get('/v002/auth/nice-auth-start', async (request, reply) => {
    const id = requiredQuery(request, 'user_id_req_id');
    const check = checks.get(id);
    if (!check || check.outcome !== 'pending') throw accountRefusals.checkNotPrepared();
    const link = (choice: string, label: string, testId: string) =>
      `<a href="/v002/auth/nice-auth-finish?user_id_req_id=${encodeURIComponent(id)}&amp;choice=${choice}" data-testid="${testId}">${label}</a>`;
    return page(
      reply,
      'Identity check',
      `<h2>Local identity check</h2><p>Choose how this check ends.</p>` +
        link('1', 'Verified as adult', 'identity.verified') +
        link('2', 'Not verified', 'identity.refused') +
        link('3', 'Stop the check', 'identity.stopped'),
    );
  });

  app.get('/v002/auth/nice-auth-finish', async (request, reply) => {
    const id = requiredQuery(request, 'user_id_req_id');
    const outcome = CHOICES[queryText(request, 'choice') ?? ''];
    if (!outcome) throw refusals.invalidParameter('choice');
    const check = checks.get(id);
    if (!check || check.outcome !== 'pending') throw accountRefusals.checkNotPrepared();
    check.outcome = outcome;
    const account = ctx.store.accounts.get(check.userId);
    if (outcome === 'success' && account) account.user.is_adult = 1;
    return reply.redirect(`/v002/auth/nice-auth-done/${FINAL_WORD[outcome]}`, 303);
  });

  app.get<{ Params: { word: string } }>('/v002/auth/nice-auth-done/:word', async (request, reply) => {
    return page(reply, 'Identity check', `<h2>The check has ended.</h2><p data-testid="identity.done">${escape(request.params.word)}</p>`);
  });

  // The web build learns the outcome here, never from the page itself.
  app.get('/v002/auth/nice-auth-status', guarded, async (request) => {
    const check = checks.get(requiredQuery(request, 'user_id_req_id'));
    if (!check || check.userId !== signedInAccount(ctx, request).user.userId) throw refusals.notFound();
    return ok(check.outcome);
  });

  // The proof is read from the query, as the contract sends it; the request log drops query values.
  app.post('/v002/auth/del-usr-acnt', guarded, async (request) => {
    const code = queryText(request, 'authorization_code');
    const { user } = signedInAccount(ctx, request);
    const provider = user.auth_provider;
    if (provider !== 'GUEST') {
      // A provider account needs a fresh token of that very account.
      if (code === null || !isSocialProvider(provider)) throw accountRefusals.deleteRefused();
      const credential = parseProviderToken(provider, code);
      if (!credential || !ctx.store.credentialBelongsTo(credential, user.userId)) throw accountRefusals.deleteRefused();
    }
    ctx.store.deleteAccount(user.userId);
    return ok(null);
  });
}
