/*
 * Answers requests for characters: a single one, the lists tied to the signed-in user, and a
 * keyword search. Apart from the route for suggested opening messages, handlers first settle which
 * character seeds the user gets, then pass them through one shared view helper that builds JSON
 * for the request's language and origin. The chat store in ctx supplies the characters, chats and
 * bookmarks. Which characters a user may see has to be decided before the view step, because that
 * step filters nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CharacterSeed, textsIn } from '../catalogue';
import { ensureSupportChat } from '../chat_replies';
import { characterJson, totalConversations } from '../character_view';
import { RecommendMessagesJson } from '../chat_wire_types';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { isObject } from '../json_body';
import { languages, requestLanguage } from '../languages';
import { originOf } from '../media_urls';
import { queryInteger, queryText, requiredQuery } from '../query';
import { initialSuggestions } from '../reply_writer';
import { requireUser, signedInAccount } from '../sessions';

type CharacterIdParams = { Params: { characterId: string } };

/** Reading characters: one, the user's three lists, and search. */
export function registerCharacterRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;

  // Gives one JSON object per seed in the same order, so a route with a single character takes
  // element [0]. User, language and origin are worked out once per request, not once per
  // character.
  const view = (request: FastifyRequest, seeds: CharacterSeed[], original = false) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const lang = requestLanguage(request);
    const origin = originOf(request);
    return seeds.map((seed) => characterJson(chats, seed, lang, userId, origin, original));
  };

  // Callers use the result without testing for a missing character, so visibleCharacter has to
  // throw rather than return nothing.
  const visible = (request: FastifyRequest, characterId: string) =>
    chats.visibleCharacter(characterId, signedInAccount(ctx, request).user.userId);

  app.get('/v002/characters/dtl', guarded, async (request) => {
    return ok(view(request, [visible(request, requiredQuery(request, 'character_id'))])[0]);
  });

  app.get<CharacterIdParams>('/v003/characters/:characterId/original', guarded, async (request) => {
    return ok(view(request, [visible(request, request.params.characterId)], true)[0]);
  });

  app.get<CharacterIdParams>('/v003/characters/:characterId/get-initial-recommended-messages', guarded, async (request) => {
    const seed = visible(request, request.params.characterId);
    const lang = requestLanguage(request);
    const answer: RecommendMessagesJson = { response_result: initialSuggestions(chats.catalogue, lang, textsIn(seed, lang).name) };
    return ok(answer);
  });

  // The characters of the user's chats, most recent chat first, the support character included.
  app.get('/v002/characters/cht-wth-usr', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    // Must run before chatsOf below, or a user without a support chat so far would get a list that
    // lacks the support character.
    ensureSupportChat(ctx, account, requestLanguage(request));
    // Several chats can share a character, and only its first, most recent chat counts: chats with
    // A, B, A give A, B.
    const seen = new Set<string>();
    const seeds: CharacterSeed[] = [];
    for (const chat of chats.chatsOf(account.user.userId)) {
      // A chat may have no character yet, in which case characterId is null. Such a chat is
      // skipped, as is one whose character is unknown to the store or not visible to the user.
      const seed = chat.characterId === null ? undefined : chats.character(chat.characterId);
      if (!seed || seen.has(seed.id) || !chats.visibleTo(seed, account.user.userId)) continue;
      seen.add(seed.id);
      seeds.push(seed);
    }
    return ok(view(request, seeds));
  });

  // Drafts and private characters included: they are the user's own.
  app.get('/v002/characters/crtd', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const limit = queryInteger(request, 'limit', 9999, 0, 9999);
    // filter builds a new array, so the in-place sort does not reorder the store's own list. The
    // newest creation date comes first, and the limit is applied last.
    const own = chats
      .allCharacters()
      .filter((c) => c.creatorId === userId)
      .sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate))
      .slice(0, limit);
    return ok(view(request, own));
  });

  app.get('/v002/characters/usr-bmk', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const ids = [...(chats.bookmarks.get(userId) ?? [])];
    // A bookmark can outlast its character or the user's right to see it. Such ids are left out of
    // the answer but stay in the stored bookmarks.
    const seeds = ids.map((id) => chats.character(id)).filter((s): s is CharacterSeed => s !== undefined && chats.visibleTo(s, userId));
    return ok(view(request, seeds));
  });

  // Public characters whose name, job, tags or introduction holds the keyword, in any language;
  // the empty keyword lists them all. Most talked-to first.
  app.post('/v002/characters/search', guarded, async (request) => {
    if (request.body !== undefined && !isObject(request.body)) throw refusals.invalidParameter('<body>');
    // Lower-cased to match searchText, which does the same to its side: " Cafe " is searched as
    // "cafe".
    const keyword = (queryText(request, 'keyword') ?? '').trim().toLowerCase();
    const limit = queryInteger(request, 'limit', 10, 0, 100);
    const matches = chats
      .allCharacters()
      .filter((c) => c.status === 1 && !c.private && !c.system)
      .filter((c) => keyword === '' || searchText(c).includes(keyword))
      .sort((a, b) => totalConversations(chats, b) - totalConversations(chats, a))
      .slice(0, limit);
    return ok(view(request, matches));
  });
}

/**
 * The line breaks between fields stop a keyword from matching across two of them: the name "Ann"
 * and the occupation "Nurse" become "ann\nnurse", which does not contain "annn". Languages without
 * texts are skipped.
 */
function searchText(seed: CharacterSeed): string {
  return languages
    .map((lang) => seed.texts[lang])
    .filter((t) => t !== undefined)
    .map((t) => [t.name, t.occupation, t.tags, t.introduction].join('\n'))
    .join('\n')
    .toLowerCase();
}
