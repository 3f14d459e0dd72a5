/*
 * Serves the picture styles, paid generation, each user's picture library, and the PNG files
 * behind them. Generating stores records and answers with URLs; the drawing itself happens when a
 * URL is first requested. Those records live in one state object per registration, while drawn
 * PNGs sit in a module-wide cache shared by every registration in the process. Generation holds
 * its request open for the waiting time, so its checks come before the wait and its charge after.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CharacterSeed } from '../catalogue';
import { charge } from '../chat_replies';
import { chatRefusals } from '../chat_state';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject } from '../json_body';
import { requestLanguage } from '../languages';
import { mediaPrefix, originOf } from '../media_urls';
import { Picture, pictureRefusals, pictureStyles, PictureState, styleCreatedAt } from '../picture_state';
import { paintPortrait } from '../portraits';
import { queryInteger, requiredQuery } from '../query';
import { requireUser, signedInAccount, stillSignedIn } from '../sessions';
import { lookOf } from '../studio';
import { registerPictureTestControls } from './picture_test_controls';

/** What one generated picture costs, in bubbles. */
export const pictureCost = 20;
/** How long a generation takes: long enough for the app's progress bar to move. */
export const generationMs = 3000;
/**
 * Upper bound for one request; at 20 bubbles a picture, the highest price is 80.
 */
const maxPictures = 4;
const genders = ['female', 'male', 'not_specified', 'all'];

const pictureUrl = (origin: string, imageId: string) => `${origin}${mediaPrefix}/ai-pictures/${encodeURIComponent(imageId)}.png`;
const previewUrl = (origin: string, styleId: string) => `${origin}${mediaPrefix}/ai-styles/${encodeURIComponent(styleId)}.png`;

/** The painter reads only a seed's id and look: a picture is drawn as a portrait of its own. */
function portraitOf(id: string, background: [string, string]): CharacterSeed {
  // `background` comes after the spread so that it replaces the one from `lookOf`. The cast hides
  // that the other seed fields are absent, so a painter that starts reading more of them would get
  // undefined without a type error.
  return { id, look: { ...lookOf(id), background } } as CharacterSeed;
}

/**
 * The drawing follows from prompt, style, gender and order, so an evicted picture can be drawn
 * again from its record. Order tells the pictures of one batch apart.
 */
function paintPicture(picture: Picture): Buffer {
  const style = pictureStyles.find((s) => s.id === picture.styleId);
  // The NUL separators keep neighbouring parts from running together: "ab" with "c" differs from
  // "a" with "bc". A null style or gender enters as the text "null".
  const id = `${picture.prompt}\u0000${picture.styleId}\u0000${picture.gender}\u0000${picture.order}`;
  const look = lookOf(id);
  // A picture without a style keeps the background that its own id yields. The last argument
  // alternates with the order: 0 for even, 1 for odd.
  return paintPortrait(portraitOf(id, style?.background ?? look.background), picture.order % 2);
}

const painted = new Map<string, Buffer>();
const paintedLimit = 100;

function sendPng(reply: FastifyReply, key: string, draw: () => Buffer) {
  let png = painted.get(key);
  if (!png) {
    png = draw();
    painted.set(key, png);
    // A Map iterates in insertion order, so the first key is the oldest entry: storing the 101st
    // PNG drops the first one. A cache hit doesn't move its entry, so a much-requested picture can
    // be dropped too.
    if (painted.size > paintedLimit) painted.delete(painted.keys().next().value as string);
  }
  return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
}

/**
 * The character editor's AI pictures: styles, generation (paid in bubbles) and the picture library;
 * with `testControls`, the hooks that cut a generation off and fill a library.
 */
export function registerCharacterPictureRoutes(app: FastifyInstance, ctx: ServerContext, testControls = false): void {
  const guarded = { preHandler: requireUser(ctx) };
  const pictures = new PictureState();
  // The pictures live outside the store, so a reset or an account deletion has to be passed on to
  // them through these hooks.
  ctx.store.onReset(() => pictures.reset());
  ctx.store.onDeleteAccount((userId) => pictures.forgetUser(userId));
  if (testControls) registerPictureTestControls(app, ctx, pictures);

  app.get('/v003/characters/ai-create-image-templates', guarded, async (request) => {
    const lang = requestLanguage(request);
    const origin = originOf(request);
    const limit = queryInteger(request, 'limit', 20, 0, 100);
    return ok(
      pictureStyles.slice(0, limit).map((style) => ({
        id: style.id,
        createdAt: styleCreatedAt,
        imageType: 'PROFILE',
        modelId: 'local-painter',
        templateName: style.names[lang],
        updatedAt: styleCreatedAt,
        previewImageUrl: previewUrl(origin, style.id),
      })),
    );
  });

  // A short balance answers 546 at once and takes nothing. The answer comes when the pictures are
  // done, and only then are they paid: a generation that breaks off costs nothing.
  app.post('/v003/characters/ai-create-image', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const body = bodyObject(request.body);
    const prompt = body.text_prompt;
    // Trimming serves the blank check alone; the prompt is kept and drawn as it was sent.
    if (typeof prompt !== 'string' || prompt.trim() === '') throw refusals.invalidParameter('text_prompt');
    const count = body.image_count;
    // No conversion takes place: the string "2" and the number 1.5 are both refused, and 1 to 4
    // pass.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxPictures) {
      throw refusals.invalidParameter('image_count');
    }
    // A missing style and an explicit null both mean no style. A string that names no style gets
    // its own refusal, apart from the one for a wrong type.
    const styleId = body.style_template_id ?? null;
    if (styleId !== null && typeof styleId !== 'string') throw refusals.invalidParameter('style_template_id');
    if (styleId !== null && !pictureStyles.some((s) => s.id === styleId)) throw pictureRefusals.styleNotFound();
    const gender = body.gender ?? null;
    if (gender !== null && (typeof gender !== 'string' || !genders.includes(gender))) throw refusals.invalidParameter('gender');

    // Three pictures cost 60: a balance of 59 is refused before the wait, and 60 goes on.
    const price = pictureCost * count;
    if (account.inventory.bubbles < price) throw chatRefusals.notEnoughBubbles();
    // The flag is read and cleared before the wait, so it cuts one generation, and another request
    // arriving meanwhile runs in full. A request refused above leaves it set.
    const cut = pictures.cutNextGeneration;
    pictures.cutNextGeneration = false;
    // A cut generation waits 1500 ms instead of 3000, then fails ahead of the charge.
    await new Promise((resolve) => setTimeout(resolve, cut ? generationMs / 2 : generationMs));
    if (cut) throw pictureRefusals.generationFailed();
    // An account deleted meanwhile gets nothing drawn, kept or charged.
    stillSignedIn(ctx, account);
    // From the sign-in check to the stored batch there is no await, so no other request can step
    // in between being charged and having the pictures.
    charge(account, price, ctx.now(), 'AI_PICTURE');
    const batch = pictures.addBatch({
      userId: account.user.userId,
      prompt,
      count,
      styleId,
      gender,
      createdAt: new Date(ctx.now()).toISOString(),
    });
    const origin = originOf(request);
    return ok({
      image_urls: batch.map((p) => ({ image_id: p.imageId, image_url: pictureUrl(origin, p.imageId) })),
      status: 'COMPLETED',
      message: null,
      total_count: batch.length,
    });
  });

  app.get('/v003/characters/get-library-images', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const limit = queryInteger(request, 'limit', 9999, 0, 9999);
    const origin = originOf(request);
    // `library_id` names the entry and `image_id` the picture. `templateName` is English whatever
    // language the request asks for, and null for a picture made without a style.
    return ok(
      pictures
        .library(userId)
        .slice(0, limit)
        .map(({ libraryId, picture, keptAt }) => ({
          library_id: libraryId,
          image_id: picture.imageId,
          image_url: pictureUrl(origin, picture.imageId),
          original_image: {
            cloudfrontUrl: pictureUrl(origin, picture.imageId),
            templateName: pictureStyles.find((s) => s.id === picture.styleId)?.names.en ?? null,
            imageOrder: picture.order,
            trackId: picture.imageId,
          },
          input_data: {
            text_prompt: picture.prompt,
            image_count: picture.count,
            style_template_id: picture.styleId,
            resolution_template_id: null,
            gender: picture.gender,
          },
          created_date: keptAt,
          created_id: userId,
        })),
    );
  });

  app.post('/v003/characters/upload-library-image', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    pictures.keep(userId, requiredQuery(request, 'image_id'), new Date(ctx.now()).toISOString());
    return ok(null);
  });

  // The path's slot carries the library entry's own id ("library_id"), not the picture's.
  app.delete<{ Params: { imageId: string } }>('/v003/characters/library-images/:imageId', guarded, async (request) => {
    pictures.remove(signedInAccount(ctx, request).user.userId, request.params.imageId);
    return ok(null);
  });

  // Like every picture the backend draws: no token, the app's image views load them without its headers.
  app.get<{ Params: { file: string } }>(`${mediaPrefix}/ai-pictures/:file`, async (request, reply) => {
    const { file } = request.params;
    // "abc.png" looks up the picture "abc"; a name with another ending is a 404 without a lookup.
    const picture = file.endsWith('.png') ? pictures.picture(file.slice(0, -4)) : undefined;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // The "picture" and "style" prefixes keep equal ids of the two kinds apart in the shared
    // cache.
    return sendPng(reply, `picture\u0000${picture.imageId}`, () => paintPicture(picture));
  });

  app.get<{ Params: { file: string } }>(`${mediaPrefix}/ai-styles/:file`, async (request, reply) => {
    const style = pictureStyles.find((s) => `${s.id}.png` === request.params.file);
    if (!style) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return sendPng(reply, `style\u0000${style.id}`, () => paintPortrait(portraitOf(style.id, style.background), 0));
  });
}
