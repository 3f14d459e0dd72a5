import type { FastifyInstance } from 'fastify';

import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject, requiredText } from '../json_body';
import { LedgerDetail, LedgerKind, recordLedger } from '../ledger';

/** Hooks for tests; registered only when the server is built with `testControls`. */
export function registerTestControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  app.post('/__test/reset', async () => {
    store.reset();
    return ok(null);
  });

  app.post('/__test/version-check', async (request) => {
    const { forceUpdate } = bodyObject(request.body);
    if (typeof forceUpdate !== 'boolean') throw refusals.invalidParameter('forceUpdate');
    store.forceUpdate = forceUpdate;
    return ok({ forceUpdate });
  });

  // The next request of every session then renews its tokens.
  app.post('/__test/expire-access-tokens', async () => {
    const now = ctx.now();
    for (const session of store.sessions.values()) session.accessExpiresAt = Math.min(session.accessExpiresAt, now);
    return ok(null);
  });

  // A user's bubble balance, to reach the short-balance refusal (546) or to top it up.
  app.post('/__test/bubbles', async (request) => {
    const body = bodyObject(request.body);
    const account = store.accounts.get(requiredText(body, 'userId'));
    if (!account) throw refusals.notFound();
    if (typeof body.bubbles !== 'number' || !Number.isInteger(body.bubbles) || body.bubbles < 0) {
      throw refusals.invalidParameter('bubbles');
    }
    account.inventory.bubbles = body.bubbles;
    return ok({ bubbles: account.inventory.bubbles });
  });

  // A ledger line of any kind, with the balance moved by it, for the bubble history's rows.
  app.post('/__test/ledger', async (request) => {
    const body = bodyObject(request.body);
    const account = store.accounts.get(requiredText(body, 'userId'));
    if (!account) throw refusals.notFound();
    const details: Record<LedgerKind, LedgerDetail> = {
      CHAT_COST: 'CHAT',
      ITEM_PURCHASE: 'ITEM',
      BUBBLE_CHARGE: 'PURCHASE',
      SUB_CHARGE: 'PURCHASE',
      CHARGE: 'ATTENDANCE',
    };
    const kind = requiredText(body, 'kind') as LedgerKind;
    if (!(kind in details)) throw refusals.invalidParameter('kind');
    const change = body.change;
    if (typeof change !== 'number' || !Number.isInteger(change) || change === 0) throw refusals.invalidParameter('change');
    account.inventory.bubbles = Math.max(0, account.inventory.bubbles + change);
    recordLedger(account, kind, details[kind], change, ctx.now());
    return ok({ bubbles: account.inventory.bubbles });
  });

  // When a user signed up, to open or close the newcomer offer's first day.
  app.post('/__test/created-date', async (request) => {
    const body = bodyObject(request.body);
    const account = store.accounts.get(requiredText(body, 'userId'));
    if (!account) throw refusals.notFound();
    const createdDate = requiredText(body, 'createdDate');
    if (Number.isNaN(Date.parse(createdDate))) throw refusals.invalidParameter('createdDate');
    account.user.created_date = new Date(createdDate).toISOString();
    return ok({ createdDate: account.user.created_date });
  });

  // The next reply stream breaks off after `afterLines` lines: its reply stored or lost at the break,
  // or (`writingMs`) written on by the backend and stored that long after the client's side broke.
  app.post('/__test/stream-cut', async (request) => {
    const { afterLines, stored, writingMs } = bodyObject(request.body);
    const lines = lineCount(afterLines);
    if (writingMs !== undefined) {
      if (stored !== undefined) throw refusals.invalidParameter('stored');
      store.streamFault = { kind: 'detach', afterLines: lines, writingMs: duration(writingMs, 'writingMs') };
    } else {
      if (typeof stored !== 'boolean') throw refusals.invalidParameter('stored');
      store.streamFault = { kind: 'cut', afterLines: lines, stored };
    }
    return ok(store.streamFault);
  });

  // After `afterLines` lines the next reply stream sends nothing for `stallMs`, then what was held.
  app.post('/__test/stream-stall', async (request) => {
    const { afterLines, stallMs } = bodyObject(request.body);
    store.streamFault = { kind: 'stall', afterLines: lineCount(afterLines), stallMs: duration(stallMs, 'stallMs') };
    return ok(store.streamFault);
  });

  // The next reply stream's request is taken and written, but answered 409 "still being written".
  app.post('/__test/stream-busy', async (request) => {
    const { writingMs } = bodyObject(request.body);
    store.streamFault = { kind: 'busy', writingMs: duration(writingMs, 'writingMs') };
    return ok(store.streamFault);
  });

  // Gift items in a user's inventory, as a purchase would leave them.
  app.post('/__test/items', async (request) => {
    const body = bodyObject(request.body);
    const userId = requiredText(body, 'userId');
    const itemId = requiredText(body, 'itemId');
    const count = body.count ?? 1;
    if (!store.accounts.has(userId) || !ctx.chats.catalogue.items.some((i) => i.itemId === itemId)) throw refusals.notFound();
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw refusals.invalidParameter('count');
    ctx.chats.addItem(store, userId, itemId, count);
    return ok(store.accounts.get(userId)?.inventory.items ?? []);
  });

  // The push token a user registered last, to check the registration reached the backend.
  app.get<{ Querystring: { userId?: string } }>('/__test/push-token', async (request) => {
    const registered = ctx.account.pushTokens.get(request.query.userId ?? '');
    if (!registered) throw refusals.notFound();
    return ok(registered);
  });

  app.get<{ Querystring: { path?: string } }>('/__test/last-headers', async (request) => {
    const path = request.query.path;
    if (typeof path !== 'string' || path === '') throw refusals.invalidParameter('path');
    const recorded = store.lastHeaders.get(path);
    if (!recorded) throw refusals.notFound();
    return ok(recorded);
  });
}

function lineCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw refusals.invalidParameter('afterLines');
  return value;
}

/** A wait of a test control: whole milliseconds, at most ten minutes. */
function duration(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 600_000) {
    throw refusals.invalidParameter(name);
  }
  return value;
}
