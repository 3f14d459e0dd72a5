import { toNamed } from '@/core/route/navigator';

export const CHARACTER_KEYWORD_SELECT_ROUTE = '/character-keyword-select';

/** What the keyword page is opened with: the names chosen so far. */
export type CharacterKeywordSelectArguments = { keywords: readonly string[] };

/** Pushes the keyword page with the current keywords: the chosen list, or null when it is left by its back arrow. */
export async function openCharacterKeywordSelectPage(keywords: readonly string[]): Promise<string[] | null> {
  const args: CharacterKeywordSelectArguments = { keywords: [...keywords] };
  const result = await toNamed<unknown>(CHARACTER_KEYWORD_SELECT_ROUTE, args);
  return Array.isArray(result) && result.every((n) => typeof n === 'string') ? (result as string[]) : null;
}
