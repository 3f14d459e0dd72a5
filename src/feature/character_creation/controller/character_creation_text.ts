import { GenderEnum } from '@/core/enums/gender_enum';
import { LanguageEnum } from '@/core/enums/language_enum';
import { tr } from '@/core/translations/tr';

const CHARACTER_PLACEHOLDER = '{{CHARACTER}}';
const USER_PLACEHOLDER = '{{USER}}';

/** "@" and the current language's word for the character. */
export function characterMention(): string {
  return `@${tr('character_create_character')}`;
}

/** "@" and the current language's word for the user. */
export function userMention(): string {
  return `@${tr('character_create_user')}`;
}

/** Stored placeholders to the mentions the editor shows, in the language in effect. */
export function expandPlaceholders(text: string): string {
  return text
    .split(CHARACTER_PLACEHOLDER)
    .join(characterMention())
    .split(USER_PLACEHOLDER)
    .join(userMention());
}

/** The mentions the editor shows back to the stored placeholders. */
export function reversePlaceholders(text: string): string {
  return text
    .split(characterMention())
    .join(CHARACTER_PLACEHOLDER)
    .split(userMention())
    .join(USER_PLACEHOLDER);
}

/**
 * A stored description list as the one text its field shows. Items that end a sentence are
 * followed by a blank, the others by ", ". A draft of an older build kept one item wrapped in
 * "[" and "]"; those two brackets are dropped, brackets inside the text stay.
 */
export function flattenList(items: readonly string[] | null | undefined): string {
  const list = items ?? [];
  if (list.length === 1) {
    const only = list[0] ?? '';
    const unwrapped = only.startsWith('[') && only.endsWith(']') ? only.slice(1, -1) : only;
    return expandPlaceholders(unwrapped);
  }
  let out = '';
  list.forEach((item, i) => {
    if (i > 0) out += list[i - 1]?.endsWith('.') ? ' ' : ', ';
    out += item;
  });
  return expandPlaceholders(out);
}

/** The keywords of a stored tags text: split at commas, trimmed, blanks dropped. */
export function tagsFromText(tags: string | null | undefined): string[] {
  return (tags ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/** The keywords as the save bodies carry them. */
export function tagsToText(keywords: readonly string[]): string {
  return keywords
    .map((k) => k.trim())
    .filter((k) => k !== '')
    .join(', ');
}

/** The keywords as the generators take them: joined by ",", every blank removed. */
export function generatorTags(keywords: readonly string[]): string {
  return keywords
    .map((k) => k.replace(/\s/g, ''))
    .filter((k) => k !== '')
    .join(',');
}

/** The age a request carries: the typed number, 20 when the field is empty. */
export function ageValue(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 20;
  const n = Number.parseInt(trimmed, 10);
  return Number.isFinite(n) ? n : 20;
}

/** Keeps a typed age within 1..5000; an empty or non-numeric text is left alone. */
export function clampAge(text: string): string {
  if (!/^\d+$/.test(text)) return text;
  const n = Number.parseInt(text, 10);
  if (n < 1) return '1';
  if (n > 5000) return '5000';
  return text;
}

/** Nothing but whitespace. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').replace(/\s/g, '') === '';
}

const LANGUAGE_NAMES: Readonly<Record<LanguageEnum, string>> = {
  [LanguageEnum.korean]: 'Korean',
  [LanguageEnum.english]: 'English',
  [LanguageEnum.japanese]: 'Japanese',
  [LanguageEnum.taiwanese]: 'Taiwanese',
};

/** The language name the backend takes. */
export function languageName(language: LanguageEnum): string {
  return LANGUAGE_NAMES[language];
}

/** Each language by its own name, as the language box shows it. */
export const LANGUAGE_OWN_NAMES: Readonly<Record<LanguageEnum, string>> = {
  [LanguageEnum.korean]: '한국어',
  [LanguageEnum.english]: 'English',
  [LanguageEnum.japanese]: '日本語',
  [LanguageEnum.taiwanese]: '中文',
};

export const LANGUAGES: readonly LanguageEnum[] = [
  LanguageEnum.korean,
  LanguageEnum.english,
  LanguageEnum.japanese,
  LanguageEnum.taiwanese,
];

export const GENDER_CHOICES: readonly { gender: GenderEnum; labelKey: string }[] = [
  { gender: GenderEnum.female, labelKey: 'character_creation_profile_female' },
  { gender: GenderEnum.male, labelKey: 'character_creation_profile_male' },
  { gender: GenderEnum.not_specified, labelKey: 'character_creation_profile_not_set' },
];

/** Replaces the selection with `insert` and places the caret after it. */
export function insertAtSelection(
  text: string,
  selection: { start: number; end: number },
  insert: string,
): { text: string; caret: number } {
  const start = Math.max(0, Math.min(selection.start, text.length));
  const end = Math.max(start, Math.min(selection.end, text.length));
  return { text: text.slice(0, start) + insert + text.slice(end), caret: start + insert.length };
}
