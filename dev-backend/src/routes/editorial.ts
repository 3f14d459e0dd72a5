/*
 * Serves fixed editorial content to the app: banners and popups of one group, a searchable list of
 * notice posts, single posts, and the PNG pictures they refer to. The JSON routes need a signed-in
 * user and turn fixture seeds into wire objects in the request's language. Their picture URLs lead
 * back to the picture route here, which needs no token. Pictures are painted on first need and
 * shared across the process, while view counts belong to one registration and return to the
 * fixtures' numbers on a store reset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ServerContext } from '../context';
import { contents, ContentSeed, PictureSpec, posts, PostSeed, postText } from '../editorial_fixtures';
import { paintEditorial } from '../editorial_pictures';
import { ok, refusals } from '../envelope';
import { isObject } from '../json_body';
import { Lang, requestLanguage } from '../languages';
import { mediaPrefix, originOf } from '../media_urls';
import { queryInteger, queryText } from '../query';
import { requireUser } from '../sessions';

const operatorId = 'dev-operator';
const operatorName = 'Velto';
const maxPosts = 100;

const pictures = new Map<string, Buffer>();

/** Each picture is drawn once per process: the same key always draws the same picture. */
function picture(key: string, spec: PictureSpec): Buffer {
  let made = pictures.get(key);
  if (!made) {
    made = paintEditorial(key, spec);
    pictures.set(key, made);
  }
  return made;
}

/**
 * Contents and post attachments share one id space, so their ids must not collide: a repeated id
 * would take the attachment's spec here, and the cache above, keyed by id alone, would keep
 * whichever picture was drawn first.
 */
const pictureSpecs = new Map<string, PictureSpec>([
  ...contents.filter((c) => c.picture !== null).map((c) => [c.id, c.picture as PictureSpec] as const),
  ...posts.flatMap((p) => p.attachments.map((a) => [a.id, a.picture] as const)),
]);

export function editorialPictureUrl(origin: string, id: string): string {
  return `${origin}${mediaPrefix}/editorial/${encodeURIComponent(id)}.png`;
}

/**
 * Stating `file_size` needs the finished PNG, so the first answer that includes a picture also
 * paints it; later ones take it from the cache. A seed without a picture gives an empty `files`
 * and a `file_atch` of 0.
 */
function contentJson(seed: ContentSeed, lang: Lang, origin: string) {
  const files = seed.picture
    ? [
        {
          id: `${seed.id}-file`,
          file_name: seed.id,
          file_ext_name: 'png',
          file_path: `cms/${seed.id}.png`,
          url: editorialPictureUrl(origin, seed.id),
          file_size: picture(seed.id, seed.picture).length,
        },
      ]
    : [];
  return {
    contents_id: seed.id,
    type: seed.type,
    title: seed.title[lang],
    subtitle: seed.subtitle?.[lang] ?? null,
    description: seed.description?.[lang] ?? null,
    content: null,
    link: seed.link,
    notice_id: seed.noticeId,
    file_atch: files.length,
    created_date: seed.createdDate,
    updated_date: seed.createdDate,
    status: seed.status,
    group_name: seed.group,
    display_json_config: seed.display,
    display_order: seed.order,
    files,
  };
}

function postJson(seed: PostSeed, lang: Lang, origin: string, views: number) {
  const files = seed.attachments.map((a) => ({
    id: a.id,
    postId: seed.id,
    fileName: a.name,
    fileExtName: 'png',
    fileSize: picture(a.id, a.picture).length,
    buketName: 'velto-notice',
    path: `notice/${a.id}.png`,
    url: editorialPictureUrl(origin, a.id),
    webUrl: editorialPictureUrl(origin, a.id),
    created_date: seed.createdDate,
    created_id: operatorId,
    updated_date: seed.createdDate,
    updated_id: operatorId,
    status: 1,
  }));
  // The first attachment's URL replaces each `{picture}` in the HTML; a post without attachments
  // has the placeholder removed.
  const first = files[0]?.url ?? '';
  return {
    type: 'NOTICE',
    title: seed.title[lang],
    content: seed.html[lang].replaceAll('{picture}', first),
    text: postText(seed, lang),
    status: 1,
    files,
    post_id: seed.id,
    user_name: operatorName,
    top_fix: seed.topFix,
    expsr_start_date: seed.shownFrom,
    expsr_end_date: seed.shownUntil,
    inq_cnt: views,
    created_date: seed.createdDate,
    created_id: operatorId,
    updated_date: seed.createdDate,
    updated_id: operatorId,
  };
}

/** The raw body of a GET, which Fastify leaves unread: the notices search sends its keyword there. */
async function getBody(request: FastifyRequest): Promise<unknown> {
  // Chunks are joined before decoding, because a multi-byte UTF-8 character may be split between
  // two of them.
  const chunks: Buffer[] = [];
  for await (const chunk of request.raw) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw refusals.invalidParameter('<body>');
  }
}

/** The body's keyword when it sent one, else the query's; blank searches nothing. */
async function searchedKeyword(request: FastifyRequest): Promise<string> {
  const body = await getBody(request);
  if (body !== undefined && !isObject(body)) throw refusals.invalidParameter('<body>');
  const given = body?.keyword;
  if (given !== undefined && given !== null && typeof given !== 'string') throw refusals.invalidParameter('keyword');
  // A blank body keyword counts as not sent: `{"keyword": " "}` with `?keyword=Event` searches for
  // `event`. The lowercasing pairs with the lowercased text in the posts filter.
  const keyword = typeof given === 'string' && given.trim() !== '' ? given : (queryText(request, 'keyword') ?? '');
  return keyword.trim().toLowerCase();
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}

/** Banners and popup announcements by group, the notice posts, and their pictures. */
export function registerEditorialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const views = new Map<string, number>();
  ctx.store.onReset(() => {
    views.clear();
    for (const p of posts) views.set(p.id, p.views);
  });

  app.get('/v002/cms/contents', guarded, async (request) => {
    const group = queryText(request, 'groupName');
    if (group === null) throw refusals.invalidParameter('groupName');
    const lang = requestLanguage(request);
    const origin = originOf(request);
    // `filter` returns a new array, so sorting it leaves the shared fixture list in its own order.
    return ok(
      contents
        .filter((c) => c.group === group)
        .sort((a, b) => a.order - b.order)
        .map((c) => contentJson(c, lang, origin)),
    );
  });

  // Pinned posts first, then the newest; a keyword searches titles and texts in the user's language.
  app.get('/v002/posts', guarded, async (request) => {
    const offset = queryInteger(request, 'offset', 0, 0, maxPosts);
    const limit = queryInteger(request, 'limit', 20, 0, maxPosts);
    const keyword = await searchedKeyword(request);
    const lang = requestLanguage(request);
    const origin = originOf(request);
    // The line break between title and text stops a one-line keyword from matching across the two.
    // Dates are compared as text, so `createdDate` needs a format whose text order is its time
    // order. The page is cut last: offset 20 with limit 20 gives the 21st to 40th match.
    const found = posts
      .filter((p) => keyword === '' || `${p.title[lang]}\n${postText(p, lang)}`.toLowerCase().includes(keyword))
      .sort((a, b) => b.topFix - a.topFix || b.createdDate.localeCompare(a.createdDate))
      .slice(offset, offset + limit);
    return ok(found.map((p) => postJson(p, lang, origin, views.get(p.id) ?? 0)));
  });

  // Reading a post counts a view.
  app.get<{ Params: { postId: string } }>('/v002/posts/:postId', guarded, async (request) => {
    const seed = posts.find((p) => p.id === request.params.postId);
    if (!seed) throw refusals.notFound();
    // The answer includes this reading: a stored 7 becomes 8, and 8 is sent. No await lies between
    // the read and the write, so two requests cannot lose a count.
    const count = (views.get(seed.id) ?? 0) + 1;
    views.set(seed.id, count);
    return ok(postJson(seed, requestLanguage(request), originOf(request), count));
  });

  app.get<{ Params: { file: string } }>(`${mediaPrefix}/editorial/:file`, async (request, reply) => {
    const id = request.params.file.endsWith('.png') ? request.params.file.slice(0, -4) : null;
    // `notice.png` is looked up as `notice`. Going through the table means `picture` runs just for
    // fixture ids, so requests for made-up names neither paint nor grow the cache.
    const spec = id === null ? undefined : pictureSpecs.get(id);
    if (!spec || id === null) return notFound(reply);
    // Notice bodies show these inside a sandboxed frame, whose opaque origin is not this one: like a
    // picture host, they may be embedded anywhere.
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('cross-origin-resource-policy', 'cross-origin')
      .send(picture(id, spec));
  });
}
