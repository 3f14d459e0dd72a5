/*
 * Answers the keyword catalogue and the creator pages, and paints the pictures of studio creators.
 * Search and detail both build the creator list in the request's language and shape it with
 * `creatorJson`. For a studio that JSON points at the picture route at the end, which paints the
 * avatar on first request and keeps it in a map shared by the whole module.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { characterJson } from '../character_view';
import { ServerContext } from '../context';
import { Creator, creators } from '../creators';
import { paintAvatar } from '../editorial_pictures';
import { ApiError, ok } from '../envelope';
import { requestLanguage } from '../languages';
import { mediaPrefix, originOf } from '../media_urls';
import { queryText, requiredQuery } from '../query';
import { requireUser, signedInAccount } from '../sessions';
import { listedCharacters } from '../explore';
import { catalogueWith } from '../tag_catalogue';

/**
 * Painted PNGs by creator uid. Only uids of known studios are added, and entries stay for the life
 * of the process, so a changed colour or emblem shows only after a restart.
 */
const avatars = new Map<string, Buffer>();

/**
 * The uid is encoded because it becomes one path segment: "a/b" turns into "a%2Fb.png". The
 * picture route compares against the decoded name.
 */
function creatorPictureUrl(origin: string, uid: string): string {
  return `${origin}${mediaPrefix}/creators/${encodeURIComponent(uid)}.png`;
}

function creatorJson(creator: Creator, origin: string) {
  return {
    creator_uid: creator.uid,
    creator_name: creator.name,
    creator_handle: creator.handle,
    creator_image: creator.studio ? creatorPictureUrl(origin, creator.uid) : creator.image,
    creator_introduction: creator.introduction,
  };
}

const creatorNotFound = () => new ApiError(404, 404, 'Creator not found');

/** The keyword catalogue, and creators: search and one creator's page. */
export function registerTagAndCreatorRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;
  const all = (request: FastifyRequest) => creators(chats, ctx.store, requestLanguage(request));

  app.get('/v002/tag/all-tags', guarded, async () => ok({ output: catalogueWith(listedCharacters(chats)) }));

  // Names and handles holding the keyword, in any case; a blank keyword finds no one.
  app.get('/v003/creator/search', guarded, async (request) => {
    const keyword = (queryText(request, 'keyword') ?? '').trim().toLowerCase().replace(/^@/, '');
    const origin = originOf(request);
    // The line break between name and handle stops a keyword from matching the end of one joined
    // to the start of the other.
    const found = keyword === '' ? [] : all(request).filter((c) => `${c.name}\n${c.handle ?? ''}`.toLowerCase().includes(keyword));
    return ok(found.map((c) => creatorJson(c, origin)));
  });

  // The creator's listed characters, most talked-to first; the creator's own drafts only to themselves.
  app.get('/v003/creator/info', guarded, async (request) => {
    const uid = requiredQuery(request, 'creator_uid');
    const creator = all(request).find((c) => c.uid === uid);
    if (!creator) throw creatorNotFound();
    const userId = signedInAccount(ctx, request).user.userId;
    const lang = requestLanguage(request);
    const origin = originOf(request);
    // `filter` returns a new array, so the sort leaves the catalogue's own order alone. With 30
    // and 120 conversations, the character with 120 comes first.
    const characters = chats.catalogue.characters
      .filter((c) => c.creatorId === uid && !c.system && chats.visibleTo(c, userId))
      .sort((a, b) => b.conversations - a.conversations)
      .map((seed) => characterJson(chats, seed, lang, userId, origin));
    return ok({ creatorInfo: creatorJson(creator, origin), characters });
  });

  // Not behind the `requireUser` guard, so a picture loads without session tokens. Creators
  // without a studio get the same 404 as unknown names, since their image is not painted here.
  app.get<{ Params: { file: string } }>(`${mediaPrefix}/creators/:file`, async (request, reply) => {
    const file = request.params.file;
    const studio = creators(chats, ctx.store, 'en').find((c) => `${c.uid}.png` === file)?.studio;
    if (!studio) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    let png = avatars.get(studio.uid);
    if (!png) {
      png = paintAvatar(studio.uid, studio.colours, studio.emblem);
      avatars.set(studio.uid, png);
    }
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
