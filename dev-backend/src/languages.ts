import type { FastifyRequest } from 'fastify';

/** The four languages the backend writes in. */
export type Lang = 'ko' | 'en' | 'ja' | 'zh';

export const languages: readonly Lang[] = ['ko', 'en', 'ja', 'zh'];

const names: Record<Lang, string> = { ko: 'Korean', en: 'English', ja: 'Japanese', zh: 'Taiwanese' };

export function isLang(value: string): value is Lang {
  return (languages as readonly string[]).includes(value);
}

/** The language name a character or a chat request carries ("Korean", "English", ...). */
export function languageName(lang: Lang): string {
  return names[lang];
}

export function languageFromName(name: string): Lang | null {
  if (name === 'Taiwan') return 'zh';
  for (const lang of languages) if (names[lang] === name) return lang;
  return null;
}

/** "X-User-Language" as the app sends it ("ko", "zh", ...); any other language is answered in Korean. */
export function requestLanguage(request: FastifyRequest): Lang {
  const raw = request.headers['x-user-language'];
  const value = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  const code = value.trim().toLowerCase().split(/[-_]/)[0];
  return isLang(code) ? code : 'ko';
}
