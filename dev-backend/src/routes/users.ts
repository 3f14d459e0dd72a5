import type { FastifyInstance } from 'fastify';

import { ServerContext } from '../context';
import { ok } from '../envelope';
import { requireUser, signedInAccount } from '../sessions';

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };

  app.get('/v002/users/invtr', guarded, async (request) => {
    return ok(structuredClone(signedInAccount(ctx, request).inventory));
  });
}
