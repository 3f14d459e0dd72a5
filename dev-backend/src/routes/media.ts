import type { FastifyInstance, FastifyReply } from 'fastify';

import { ServerContext } from '../context';
import { mediaPrefix } from '../media_urls';
import { paintItem, paintPortrait, paintScene } from '../portraits';
import { voiceClip } from '../voice_clip';
import { clipOf } from '../voice_memories';

const cacheLimit = 300;
const painted = new Map<string, Buffer>();

/** Drawing takes a moment, and the same key always draws the same picture: keep the last few hundred. */
function cached(key: string, draw: () => Buffer): Buffer {
  const hit = painted.get(key);
  if (hit) return hit;
  const made = draw();
  painted.set(key, made);
  if (painted.size > cacheLimit) painted.delete(painted.keys().next().value as string);
  return made;
}

function send(reply: FastifyReply, type: string, body: Buffer) {
  return reply.header('content-type', type).header('cache-control', 'public, max-age=86400').send(body);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}

/**
 * Pictures and sounds the backend makes itself, like a file server: no token needed, since the
 * app's image views load them without its headers.
 */
export function registerMediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { chats } = ctx;

  app.get<{ Params: { characterId: string; file: string } }>(`${mediaPrefix}/characters/:characterId/:file`, async (request, reply) => {
    const seed = chats.character(request.params.characterId);
    const variant = ['0.png', '1.png'].indexOf(request.params.file);
    if (!seed || variant < 0) return notFound(reply);
    return send(reply, 'image/png', cached(`portrait\u0000${seed.id}\u0000${variant}\u0000${JSON.stringify(seed.look)}`, () => paintPortrait(seed, variant)));
  });

  app.get<{ Params: { file: string } }>(`${mediaPrefix}/items/:file`, async (request, reply) => {
    const item = chats.catalogue.items.find((i) => `${i.itemId}.png` === request.params.file);
    if (!item) return notFound(reply);
    return send(reply, 'image/png', cached(`item\u0000${item.itemId}\u0000${item.colour}\u0000${item.emblem}`, () => paintItem(item)));
  });

  app.get<{ Params: { file: string } }>(`${mediaPrefix}/scenes/:file`, async (request, reply) => {
    const sceneId = request.params.file.replace(/\.png$/, '');
    const scene = chats.scenes.get(sceneId);
    const seed = scene ? chats.character(scene.characterId) : undefined;
    if (!scene || !seed || !request.params.file.endsWith('.png')) return notFound(reply);
    return send(reply, 'image/png', cached(`scene\u0000${sceneId}\u0000${seed.id}`, () => paintScene(seed, scene.timeIndex, scene.seed)));
  });

  // A clip is served only at the address made for its owner, while the account exists and the
  // memory is open to them; anything else looks like a missing file.
  app.get<{ Params: { userId: string; file: string } }>(`${mediaPrefix}/voices/:userId/:file`, async (request, reply) => {
    const { userId, file } = request.params;
    const memory = ctx.store.accounts.has(userId) ? clipOf(chats, userId, file) : null;
    if (!memory) return notFound(reply);
    reply.header('cache-control', 'private, no-store');
    return reply
      .header('content-type', 'audio/wav')
      .send(cached(`voice\u0000${memory.id}\u0000${memory.rule.seconds}`, () => voiceClip(memory.id, memory.rule.seconds)));
  });
}
