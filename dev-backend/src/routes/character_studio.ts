/*
 * Saves the user's characters and generates texts for the editor. The three saving routes parse
 * the body, check ownership and status, and then meet in `save`, which checks the name, builds the
 * seed, stores it and answers with it. The generator routes store nothing: they turn the basics
 * and an optional world view into a writer input and return what the writer makes of it. Both
 * halves take validated data from the studio helpers, which throw their refusals.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CharacterSeed } from '../catalogue';
import { characterJson } from '../character_view';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { isObject } from '../json_body';
import { languageFromName, requestLanguage } from '../languages';
import { originOf } from '../media_urls';
import { requireUser, signedInAccount } from '../sessions';
import { Basics, readBasics, readSaveBody, requireComplete, SaveBody, savedSeed, studioRefusals } from '../studio';
import { StudioCategory, WriterInput, writeField } from '../studio_writer';

/**
 * Status numbers stored with a character. Creating turns 9 into 1, renewing requires 1, and saving
 * data keeps whatever number the character has.
 */
const draft = 9;
const published = 1;

/** The character editor: drafts, creation, renewal, and the generators that write its texts. */
export function registerCharacterStudioRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;

  // The answer carries the texts of the character's original language, even when the request asks
  // for another one.
  const answerWith = (request: FastifyRequest, seed: CharacterSeed) => {
    const userId = signedInAccount(ctx, request).user.userId;
    return ok(characterJson(chats, seed, seed.originalLanguage, userId, originOf(request)));
  };

  /** The user's own character; an unknown one and one the user cannot see look alike. */
  const ownCharacter = (request: FastifyRequest, id: string): CharacterSeed => {
    const userId = signedInAccount(ctx, request).user.userId;
    const seed = chats.visibleCharacter(id, userId);
    // This refusal is reached for characters the user can see but didn't create, and for system
    // characters.
    if (seed.creatorId !== userId || seed.system) throw studioRefusals.notYours();
    return seed;
  };

  const save = (request: FastifyRequest, existing: CharacterSeed | null, body: SaveBody, status: number) => {
    const account = signedInAccount(ctx, request);
    const userId = account.user.userId;
    // Names are compared trimmed and in lower case, so " Mina " clashes with "mina". A missing or
    // blank name skips the check, which lets an unnamed draft through.
    const name = body.name?.trim().toLowerCase();
    if (name) {
      // The clash counts among the user's own characters, by their original-language names. The
      // character being saved is excluded by id, or saving it under its unchanged name would be
      // refused.
      const taken = chats
        .allCharacters()
        .some((c) => c.creatorId === userId && c.id !== existing?.id && c.texts[c.originalLanguage]?.name.trim().toLowerCase() === name);
      if (taken) throw studioRefusals.nameTaken();
    }
    const seed = savedSeed(existing, body, status, {
      userId,
      creatorName: account.user.social_nickname ?? account.user.user_name ?? 'creator',
      nowIso: new Date(ctx.now()).toISOString(),
      requestLang: requestLanguage(request),
    });
    // Storing comes after the name check and the building of the seed, so a refusal in either
    // leaves the stored character alone.
    chats.putCharacter(seed);
    return answerWith(request, seed);
  };

  // A draft, or an edit of a character that is neither a draft nor published: the status stays.
  app.post('/v002/characters/save-data', guarded, async (request) => {
    const body = readSaveBody(request.body);
    const existing = body.characterId === null ? null : ownCharacter(request, body.characterId);
    // Without an id there is no existing character, and the new one gets status 9.
    return save(request, existing, body, existing?.status ?? draft);
  });

  // A new character, or the completion of a draft.
  app.post('/v003/characters/create', guarded, async (request) => {
    const body = readSaveBody(request.body);
    const existing = body.characterId === null ? null : ownCharacter(request, body.characterId);
    // A body without an id passes as a new character. The status is tested before completeness, so
    // sending a published character's id is reported as such even when fields are missing too.
    if (existing && existing.status !== draft) throw studioRefusals.notADraft();
    requireComplete(body);
    return save(request, existing, body, published);
  });

  app.post('/v002/characters/renew', guarded, async (request) => {
    const body = readSaveBody(request.body);
    if (body.characterId === null) throw refusals.invalidParameter('character_id');
    const existing = ownCharacter(request, body.characterId);
    if (existing.status !== published) throw studioRefusals.notPublished();
    // A picture change sends only what it copies from the character: what it leaves out stays.
    if (body.basics !== null) requireComplete(body);
    return save(request, existing, body, published);
  });

  // A language name that isn't recognised falls back to the request's language, as a missing one
  // does. The seed is the JSON of basics and world view, so equal input gives an equal seed and a
  // change in either gives a different one.
  const writerInput = (request: FastifyRequest, basics: Basics, world: string | null): WriterInput => ({
    lang: (basics.language === null ? null : languageFromName(basics.language)) ?? requestLanguage(request),
    occupation: basics.occupation,
    tags: basics.tags,
    seed: JSON.stringify([basics, world]),
  });

  /** The detail generators' body: the basics, the world view so far, and the two fixed values. */
  const readCreateRequest = (request: FastifyRequest) => {
    const body = request.body;
    if (!isObject(body)) throw refusals.invalidParameter('<body>');
    const basics = readBasics(body.data_basics);
    if (basics.name === null || basics.name.trim() === '') throw studioRefusals.missing(5205, 'name');
    const world = body.str_worldview;
    if (world !== undefined && world !== null && typeof world !== 'string') throw refusals.invalidParameter('str_worldview');
    // Both fields may be left out, but an explicit null is refused, unlike for `str_worldview`.
    // Their values don't enter the writer input, so they have no effect on the texts.
    if (body.n_conditions !== undefined && !Number.isInteger(body.n_conditions)) throw refusals.invalidParameter('n_conditions');
    if (body.use_jondaemal !== undefined && typeof body.use_jondaemal !== 'boolean') throw refusals.invalidParameter('use_jondaemal');
    // A missing world view becomes null and shares its seed; an empty string stays as it is and
    // gives another seed.
    return writerInput(request, basics, (world as string | null | undefined) ?? null);
  };

  // Route, writer category and the name used in the answer. The last two can differ: 'personality'
  // is answered as 'characteristics'. Changing a category name therefore mustn't carry over to the
  // answer.
  const fields: [string, StudioCategory, string][] = [
    ['/v003/characters/generate-characteristics', 'personality', 'characteristics'],
    ['/v003/characters/generate-appearance', 'appearance', 'appearance'],
    ['/v003/characters/generate-speech', 'speech', 'speech_patterns_and_mannerism'],
    ['/v003/characters/generate-likes', 'likes', 'likes'],
    ['/v003/characters/generate-dislikes', 'dislikes', 'dislikes'],
    ['/v003/characters/generate-secrets', 'secrets', 'secrets'],
  ];
  for (const [path, category, categoryName] of fields) {
    // The writer's whole result goes out here, whereas `generate-details` takes its first entry.
    app.post(path, guarded, async (request) =>
      ok({ category_name: categoryName, detail_response: writeField(category, readCreateRequest(request)) }),
    );
  }

  app.post('/v002/characters/generate-details', guarded, async (request) => {
    // This also proves the body is an object, which the cast below relies on. One input serves
    // every category, so the fields share a language and a seed.
    const input = readCreateRequest(request);
    const best = (category: StudioCategory) => writeField(category, input)[0];
    // Appearance, likes and dislikes go out as one-element lists, the other texts as bare entries.
    return ok({
      // The basics come back as they were sent.
      data_basics: (request.body as { data_basics: unknown }).data_basics,
      worldview: best('worldview'),
      appearance: [best('appearance')],
      personality: best('personality'),
      likes: [best('likes')],
      dislikes: [best('dislikes')],
      secrets: best('secrets'),
      speech_patterns_and_mannerism: best('speech'),
    });
  });

  app.post('/v002/characters/generate-worldview', guarded, async (request) => {
    const body = request.body;
    if (!isObject(body)) throw refusals.invalidParameter('<body>');
    const basics = readBasics(body.data_basics);
    if (basics.name === null || basics.name.trim() === '') throw studioRefusals.missing(5205, 'name');
    // With null as world view, this gives the writer the same input as `generate-details` does for
    // the same basics without a world view.
    return ok({ worldview: writeField('worldview', writerInput(request, basics, null))[0] });
  });
}
