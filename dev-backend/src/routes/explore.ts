/*
 * Answers the explore screens with characters grouped into categories. A route picks seeds with a
 * ranking or tag function, drops the adult ones the user may not see, cuts the page where it has
 * one, and hands the rest to `category`, which turns them into JSON for the request's user,
 * language and origin. Filtering comes before paging, so that hidden characters leave no gaps in a
 * page. The recommendation and genre routes do no paging and leave the filtering to `category`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CharacterSeed, Localized } from '../catalogue';
import { characterJson } from '../character_view';
import type { CharacterJson } from '../chat_wire_types';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import {
  GenderFilter,
  genderFilters,
  listedCharacters,
  newest,
  Period,
  periods,
  popular,
  recommended,
  withTag,
} from '../explore';
import { genreSections, listNames } from '../explore_sections';
import { bodyObject, JsonObject } from '../json_body';
import { Lang, languageName, languages, requestLanguage } from '../languages';
import { originOf } from '../media_urls';
import { queryInteger } from '../query';
import { requireUser, signedInAccount } from '../sessions';
import { catalogueWith, keywordBaseName, type TagJson } from '../tag_catalogue';

/**
 * `charactersCount` is the length of `characters` in this answer, not the number of matches: with
 * 25 matches, offset 20 and limit 10 it is 5.
 */
type CategoryJson = {
  categoryName: string;
  categoryDesc: string | null;
  charactersCount: number;
  characters: CharacterJson[];
  sort: number;
  status: number;
  languages: string;
};

type CategoryWithTypeJson = { categoryCharacters: CategoryJson[]; categoryType: string };

const maxListed = 200;
const allLanguages = languages.map(languageName).join(',');

/**
 * There is no fallback, so a missing key is refused like an unknown value; the check is what makes
 * the cast to `T` true.
 */
function oneOf<T extends string>(body: JsonObject, key: string, allowed: readonly T[]): T {
  const value = body[key];
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) throw refusals.invalidParameter(key);
  return value as T;
}

/**
 * Too large a number is lowered, not refused: with a maximum of 200, a `limit` of 500 becomes 200.
 * Negative numbers, fractions and numeric strings are refused, while null counts as absent.
 */
function bodyInteger(body: JsonObject, key: string, fallback: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw refusals.invalidParameter(key);
  return Math.min(value, max);
}

function texts(body: JsonObject, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((t) => typeof t === 'string')) throw refusals.invalidParameter(key);
  return value as string[];
}

/** The explore lists: rankings, new characters, favourite themes, recommendations and the genre sections. */
export function registerExploreRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;

  const category = (request: FastifyRequest, name: string, desc: string | null, seeds: CharacterSeed[], sort = 0): CategoryJson => {
    const user = signedInAccount(ctx, request).user;
    const lang = requestLanguage(request);
    const origin = originOf(request);
    // For routes that have already filtered, this second pass changes nothing; for the
    // recommendation and genre routes it is the one place where adult characters are dropped.
    const shown = forUser(request, seeds);
    return {
      categoryName: name,
      categoryDesc: desc,
      charactersCount: shown.length,
      characters: shown.map((seed) => characterJson(chats, seed, lang, user.userId, origin)),
      sort,
      status: 1,
      languages: allLanguages,
    };
  };
  const named = (request: FastifyRequest, names: Localized) => names[requestLanguage(request)];
  const page = (seeds: CharacterSeed[], offset: number, limit: number) => seeds.slice(offset, offset + limit);
  // Adult characters are listed only for a verified adult whose safety filter is off.
  function forUser(request: FastifyRequest, seeds: CharacterSeed[]): CharacterSeed[] {
    const { user } = signedInAccount(ctx, request);
    return user.is_adult === 1 && user.safety_filter === 0 ? seeds : seeds.filter((seed) => !seed.adult);
  }
  const answer = (categoryType: string, categories: CategoryJson[]) => ok<CategoryWithTypeJson>({ categoryCharacters: categories, categoryType });

  app.get('/v003/category/best-characters-with-chat-count-top3', guarded, async (request) => {
    const limit = queryInteger(request, 'limit', 3, 0, maxListed);
    const offset = queryInteger(request, 'offset', 0, 0, maxListed);
    // Filtering first keeps pages full: if the cut came first, a page of 3 with one hidden
    // character would show 2.
    const seeds = page(forUser(request, popular(chats, 'NOW', 'ALL')), offset, limit);
    return answer('TOP3', [category(request, named(request, listNames.top3), null, seeds)]);
  });

  app.post('/v003/category/best-characters-with-chat-history-count', guarded, async (request) => {
    const body = bodyObject(request.body);
    const period = oneOf<Period>(body, 'time_filter', periods);
    const gender = oneOf<GenderFilter>(body, 'gender_filter', genderFilters);
    const limit = bodyInteger(body, 'limit', 10, maxListed);
    const offset = bodyInteger(body, 'offset', 0, maxListed);
    const seeds = page(forUser(request, popular(chats, period, gender)), offset, limit);
    return answer('BEST', [category(request, named(request, listNames.popular), null, seeds)]);
  });

  app.get('/v003/category/new-characters', guarded, async (request) => {
    const limit = queryInteger(request, 'limit', 10, 0, maxListed);
    const offset = queryInteger(request, 'offset', 0, 0, maxListed);
    return answer('NEW', [category(request, named(request, listNames.newest), null, page(forUser(request, newest(chats)), offset, limit))]);
  });

  // One category per asked tag that has characters, in the asked order, named in the user's language.
  app.post('/v003/category/favorite-tags', guarded, async (request) => {
    // The body is the bare array; a request without one gets an empty category list.
    const tags = request.body ?? [];
    if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) throw refusals.invalidParameter('<body>');
    const lang = requestLanguage(request);
    // A keyword may come in any language (the app sends the names it shows) or by its base name.
    const catalogue = catalogueWith(listedCharacters(chats));
    // The Set drops repeats of the same spelling. The index is taken before tags without
    // characters are filtered out, so `sort` tells the place in the request: for three tags whose
    // second has no characters, the categories carry 1 and 3.
    const categories = [...new Set(tags as string[])]
      .map((tag, i) => {
        const base = keywordBaseName(catalogue, tag) ?? tag;
        return { tag, base, i, seeds: forUser(request, withTag(chats, base)) };
      })
      .filter(({ seeds }) => seeds.length > 0)
      .map(({ tag, base, i, seeds }) => category(request, displayName(catalogue, base, lang) ?? tag, null, seeds, i + 1));
    return answer('FAVORITE_TAGS', categories);
  });

  app.post('/v003/category/character/emb-recommend', guarded, async (request) => {
    const body = bodyObject(request.body);
    // Adult characters are removed in `category`, after this choice, so the answer can hold fewer
    // than `recommended` returned.
    const seeds = recommended(chats, {
      ids: texts(body, 'ids'),
      searchNum: bodyInteger(body, 'search_num', 100, maxListed),
      languages: texts(body, 'valid_lang'),
      genders: texts(body, 'valid_gender'),
    });
    return answer('EMB_RECOMMEND', [category(request, named(request, listNames.recommended), null, seeds)]);
  });

  app.get('/v003/category/all', guarded, async (request) => {
    const lang = requestLanguage(request);
    // Emptiness is tested on the built category, after the adult filter, so a section holding
    // adult characters alone disappears for a user who may not see them. The answer is the plain
    // array, without the `categoryType` wrapper the other routes use.
    const sections = genreSections
      .map((s) => category(request, s.names[lang], s.descriptions[lang], withTag(chats, s.tag), s.sort))
      .filter((c) => c.characters.length > 0);
    return ok(sections);
  });
}

/** A keyword's name in the user's language, found by its base name; null when the catalogue lacks it. */
function displayName(catalogue: Record<string, TagJson[]>, base: string, lang: Lang): string | null {
  for (const group of Object.values(catalogue)) {
    // `base` is compared as given with a lowercased name, so it must be lowercase to match. `||`
    // rather than `??` lets an empty translation fall back to the base name too.
    const found = group.find((t) => t.name.toLowerCase() === base);
    if (found) return found.language_names[lang] || found.name;
  }
  return null;
}
