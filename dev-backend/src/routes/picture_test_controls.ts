import type { FastifyInstance } from 'fastify';

import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject, requiredText } from '../json_body';
import { PictureState } from '../picture_state';

const largestLibrary = 9999;

/** Test hooks of the AI pictures; mounted only when the server is built with `testControls`. */
export function registerPictureTestControls(app: FastifyInstance, ctx: ServerContext, pictures: PictureState): void {
  // The next generation breaks off halfway with an error, once; nothing is charged or kept.
  app.post('/__test/picture-generation-cut', async () => {
    pictures.cutNextGeneration = true;
    return ok({ cutNextGeneration: true });
  });

  // A user's library filled with `count` more pictures, for long-library tests and benchmarks.
  app.post('/__test/picture-library', async (request) => {
    const body = bodyObject(request.body);
    const userId = requiredText(body, 'userId');
    if (!ctx.store.accounts.has(userId)) throw refusals.notFound();
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > largestLibrary) {
      throw refusals.invalidParameter('count');
    }
    pictures.seedLibrary(userId, count, new Date(ctx.now()).toISOString());
    return ok({ kept: pictures.library(userId).length });
  });
}
