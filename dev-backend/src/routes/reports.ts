/*
 * Takes a signed-in user's report of a character and appends it, with the time, to the `reports`
 * list of the shared context.
 */
import type { FastifyInstance } from 'fastify';

import { chatRefusals } from '../chat_state';
import { ServerContext } from '../context';
import { ok } from '../envelope';
import { bodyObject, requiredText } from '../json_body';
import { requireUser, signedInAccount } from '../sessions';

/** Reports of characters, kept for the operators; nothing is shown back to the user. */
export function registerReportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };

  app.post('/v002/report', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const body = bodyObject(request.body);
    const content = requiredText(body, 'content');
    const seed = ctx.chats.character(requiredText(body, 'character_id'));
    // An unknown character and one hidden from this user get the same refusal, so the answer does
    // not tell them apart. The push comes last, so a refused report leaves no entry.
    if (!seed || !ctx.chats.visibleTo(seed, userId)) throw chatRefusals.characterNotFound();
    ctx.account.reports.push({ userId, characterId: seed.id, content, at: ctx.now() });
    return ok(null);
  });
}
