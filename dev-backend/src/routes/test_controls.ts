import type { FastifyInstance } from 'fastify';

import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject } from '../json_body';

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

  app.get<{ Querystring: { path?: string } }>('/__test/last-headers', async (request) => {
    const path = request.query.path;
    if (typeof path !== 'string' || path === '') throw refusals.invalidParameter('path');
    const recorded = store.lastHeaders.get(path);
    if (!recorded) throw refusals.notFound();
    return ok(recorded);
  });
}
