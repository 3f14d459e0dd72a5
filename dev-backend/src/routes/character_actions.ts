import type { FastifyInstance } from 'fastify';

import { ServerContext } from '../context';
import { ok } from '../envelope';
import { requiredQuery } from '../query';
import { requireUser, signedInAccount } from '../sessions';
import { studioRefusals } from '../studio';

/** The bookmark toggle and the deletion of one's own character. */
export function registerCharacterActionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;

  // A toggle: 1 when the character is now bookmarked, 0 when it no longer is.
  app.put('/v002/characters/bookmark', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const seed = chats.visibleCharacter(requiredQuery(request, 'character_id'), userId);
    const marks = chats.bookmarks.get(userId) ?? new Set<string>();
    chats.bookmarks.set(userId, marks);
    if (marks.delete(seed.id)) return ok(0);
    marks.add(seed.id);
    return ok(1);
  });

  // Only the creator deletes; another user's visible character is refused, an invisible one not
  // found. The character leaves every bookmark list; chats with it stay as they were.
  app.put('/v002/characters/rmv', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const seed = chats.visibleCharacter(requiredQuery(request, 'character_id'), userId);
    if (seed.creatorId !== userId || seed.system) throw studioRefusals.notYours();
    chats.removeCharacter(seed.id);
    for (const marks of chats.bookmarks.values()) marks.delete(seed.id);
    return ok(seed.id);
  });
}
