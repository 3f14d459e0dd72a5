import type { Tag } from '@/domain/entities/tag_output';
import { translatedTags } from './my_page_rules';

export type InterestKeywordsEdit = {
  /** Opens the keyword page with the shown keywords; the chosen names, or null when left without choosing. */
  pick(shown: readonly string[]): Promise<string[] | null>;
  /** The catalogue's "character" tags as they are when the page answers; null while none is loaded. */
  characterTags(): readonly Tag[] | null;
  language: string;
  save(tags: string[]): void;
  refreshThemes(): void;
};

/**
 * The my page's "Edit": the keyword page's answer, kept to the catalogue's "character" tags in the
 * current language, becomes the user's interest keywords; the favourite themes follow at once.
 */
export async function editInterestKeywords(shown: readonly string[], edit: InterestKeywordsEdit): Promise<void> {
  const picked = await edit.pick(shown);
  if (picked === null) return;
  const catalogue = edit.characterTags();
  // Without a catalogue nothing could be matched, and saving that would wipe every keyword.
  if (catalogue === null) return;
  edit.save(translatedTags(picked, catalogue, edit.language));
  edit.refreshThemes();
}
