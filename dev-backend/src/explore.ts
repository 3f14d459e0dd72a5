import { CharacterSeed, textsIn } from './catalogue';
import { totalConversations } from './character_view';
import type { ChatState } from './chat_state';
import { languageName } from './languages';

export const periods = ['NOW', 'DAILY', 'WEEKLY', 'MONTHLY'] as const;
export type Period = (typeof periods)[number];
export const genderFilters = ['ALL', 'MALE', 'FEMALE', 'NOT_SPECIFIED'] as const;
export type GenderFilter = (typeof genderFilters)[number];

/**
 * Characters any signed-in user may be shown in a list: published, public and not the operator's
 * own; those users published since the start among them.
 */
export function listedCharacters(state: ChatState): CharacterSeed[] {
  return state.allCharacters().filter((c) => c.status === 1 && !c.private && !c.system);
}

/** A character's keywords, lower case, from its English texts (its original ones when it has none). */
export function tagsOf(seed: CharacterSeed): string[] {
  const texts = seed.texts.en ?? textsIn(seed, seed.originalLanguage);
  return texts.tags.split(',').map((t) => t.trim().toLowerCase()).filter((t) => t !== '');
}

// A stable number in [0, 1) from a text, so each period ranks the characters in its own order.
function spread(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) / 2 ** 32;
}

/** Conversations in the period: all of them for "NOW", a share that differs per character otherwise. */
function periodScore(state: ChatState, seed: CharacterSeed, period: Period): number {
  const total = totalConversations(state, seed);
  if (period === 'NOW') return total;
  const share = { DAILY: 0.02, WEEKLY: 0.12, MONTHLY: 0.4 }[period];
  return total * share * (0.5 + spread(`${seed.id}\u0000${period}`)) + state.userChatCount(seed.id) * 100;
}

/** Most talked-to first within the period; the gender filter "ALL" keeps everyone. */
export function popular(state: ChatState, period: Period, gender: GenderFilter): CharacterSeed[] {
  return listedCharacters(state)
    .filter((c) => gender === 'ALL' || c.gender === gender)
    .map((c) => ({ c, score: periodScore(state, c, period) }))
    .sort((a, b) => b.score - a.score || a.c.id.localeCompare(b.c.id))
    .map(({ c }) => c);
}

export function newest(state: ChatState): CharacterSeed[] {
  return listedCharacters(state).sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate));
}

export function withTag(state: ChatState, tag: string): CharacterSeed[] {
  const wanted = tag.trim().toLowerCase();
  return popular(state, 'NOW', 'ALL').filter((c) => tagsOf(c).includes(wanted));
}

export type RecommendRequest = { ids: string[]; searchNum: number; languages: string[]; genders: string[] };

/**
 * Characters like the ones given: most keywords in common first, then the most talked-to. The
 * given characters themselves are left out; with none given it is the popularity order.
 */
export function recommended(state: ChatState, request: RecommendRequest): CharacterSeed[] {
  const given = new Set(request.ids);
  const liked = new Set(request.ids.flatMap((id) => { const seed = state.character(id); return seed ? tagsOf(seed) : []; }));
  return popular(state, 'NOW', 'ALL')
    .filter((c) => !given.has(c.id))
    .filter((c) => request.languages.length === 0 || request.languages.includes(languageName(c.originalLanguage)))
    .filter((c) => request.genders.length === 0 || request.genders.includes(c.gender))
    .map((c, rank) => ({ c, rank, shared: tagsOf(c).filter((t) => liked.has(t)).length }))
    .sort((a, b) => b.shared - a.shared || a.rank - b.rank)
    .map(({ c }) => c)
    .slice(0, request.searchNum);
}
