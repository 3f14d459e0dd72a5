import type { Character } from '@/domain/entities/character';

/*
 * The explore tab's small rules, kept free of views and controllers so each can be checked alone.
 */

/** A number in [0, 1). */
export type RandomSource = () => number;

/**
 * A new list in an order close to the given one: each position swaps with one at most ten places
 * away, so the best matches stay near the front while the order changes from load to load.
 */
export function weightedShuffle<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const n = items.length;
  if (n < 2) return [...items];
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = 0; i < n; i++) {
    const r = Math.floor(random() * 21);
    const j = Math.min(n - 1, Math.max(0, i + r - 10));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order.map((i) => items[i]);
}

/** Drops reported and blocked characters; ranks and "is empty" tests count what is left. */
export function visibleCharacters(list: readonly Character[], hidden: ReadonlySet<string>): readonly Character[] {
  if (hidden.size === 0) return list;
  return list.filter((c) => !c.characterId || !hidden.has(c.characterId));
}

/** The page index each of the top banner's dots stands for: at most ten, sliding with the current page. */
export function dotPages(count: number, current: number): number[] {
  const dots = Math.min(count, 10);
  let shift = 0;
  if (count > 10 && current >= 5) shift = current < count - 5 ? current - 4 : count - 10;
  return Array.from({ length: dots }, (_, i) => i + shift);
}

/** The endless carousel starts here, so it can be swiped backwards too. */
export const CAROUSEL_FIRST_PAGE = 1000;

/** The banner a carousel page shows; 0 when there are none. */
export function bannerIndex(page: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.round(page) % count) + count) % count;
}

/** What tapping a notice banner does. */
export type BannerAction =
  | { kind: 'none' }
  | { kind: 'notice'; noticeId: string }
  | { kind: 'attendanceCheck' }
  | { kind: 'attendancePage' }
  | { kind: 'web'; url: string }
  /** A link that needs an id it does not have: nothing happens, and it is logged. */
  | { kind: 'broken'; reason: string };

export function bannerAction(link: string | null | undefined, noticeId: string | null | undefined): BannerAction {
  if (!link) return { kind: 'none' };
  switch (link) {
    case 'custom://notice':
      return noticeId ? { kind: 'notice', noticeId } : { kind: 'broken', reason: 'notice link without a notice id' };
    case 'custom://attendance':
      return { kind: 'attendanceCheck' };
    case 'custom://attendance-page':
      return { kind: 'attendancePage' };
    default:
      // Any link beginning with "http" is offered to the system, which tells whether it can open it.
      return link.startsWith('http') ? { kind: 'web', url: link } : { kind: 'none' };
  }
}

/** The top banner fades with the home list's scroll: opaque at 0, clear from 382.5 px on. */
export function topBannerOpacity(offset: number): number {
  'worklet';
  const value = 1 - offset / 1.5 / 255;
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/** The new-characters bubble's text: line breaks and action markup removed, then trimmed. */
export function cleanFirstSentence(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(/[\r\n]+/g, '')
    .replace(/\[\[\*[\s\S]*?\*\]\]/g, '')
    .trim();
}

/** Below this many UTF-16 units the bubble hugs its text. */
export const SHORT_SENTENCE_LENGTH = 13;

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  ko: 'Korean',
  'ko-kr': 'Korean',
  ja: 'Japanese',
  'ja-jp': 'Japanese',
  zh: 'Taiwanese',
  'zh-hant': 'Taiwanese',
  'zh-hans': 'Taiwanese',
  'zh-tw': 'Taiwanese',
  tw: 'Taiwanese',
  en: 'English',
  'en-us': 'English',
  'en-gb': 'English',
};

export const ALL_LANGUAGE_NAMES: readonly string[] = ['Korean', 'Japanese', 'Taiwanese', 'English'];

/** The backend's name of a language tag, code or country; null when it names none. */
export function mapLocaleToLanguage(text: string | null | undefined): string | null {
  if (!text) return null;
  const key = text.toLowerCase().replace(/_/g, '-');
  return Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, key) ? LANGUAGE_NAMES[key] : null;
}

/** Tries the language tag, then the language code, then the country. */
export function resolveLanguage(locale: { languageCode: string; countryCode?: string } | null): string | null {
  if (!locale) return null;
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  return mapLocaleToLanguage(tag) ?? mapLocaleToLanguage(locale.languageCode) ?? mapLocaleToLanguage(locale.countryCode);
}
