import { GenderEnumUtil } from '@/core/enums/gender_enum';
import type { Character } from '@/domain/entities/character';
import type { ChatContentDto } from '@/data/models/chat_content_dto';

/** The detail page's tabs, in the order they show. */
export enum DetailTab {
  basicInfo = 'basicInfo',
  startingSituation = 'startingSituation',
  creatorSettings = 'creatorSettings',
  voice = 'voice',
}

export const DETAIL_TAB_LABELS: Record<DetailTab, string> = {
  [DetailTab.basicInfo]: 'character_detail_basic_info',
  [DetailTab.startingSituation]: 'character_detail_starting_situation',
  [DetailTab.creatorSettings]: 'character_detail_creator_settings',
  [DetailTab.voice]: 'character_voice_content',
};

/** The creator sees their settings tab; the voice tab shows only when there is something to unlock. */
export function detailTabs(isOwner: boolean, hasContents: boolean): DetailTab[] {
  const tabs = [DetailTab.basicInfo, DetailTab.startingSituation];
  if (isOwner) tabs.push(DetailTab.creatorSettings);
  if (hasContents) tabs.push(DetailTab.voice);
  return tabs;
}

/** The signed-in user made this character. */
export function isCharacterOwner(character: Character, userId: string | null | undefined): boolean {
  return character.createdId != null && userId != null && character.createdId === userId;
}

const REQUIRED_TEXTS = [
  'name',
  'age',
  'occupation',
  'characterIntroduction',
  'tags',
  'worldView',
  'characterFirstSentence',
  'image',
  'personality',
  'conversation',
  'secrets',
] as const satisfies readonly (keyof Character)[];

/** True when the character holds everything a chat needs; an empty text counts as given. */
export function isCharacterComplete(character: Character): boolean {
  for (const key of REQUIRED_TEXTS) {
    if (character[key] == null) return false;
  }
  return character.appearance.length > 0 && character.likes.length > 0 && character.dislikes.length > 0;
}

/** The link a shared character travels as; the id is written as it is, in both places. */
export function characterShareText(base: string, characterId: string): string {
  return `${base}?deep_link_value=character&deep_link_sub1=${characterId}&af_dp=briskoai://character?character_id=${characterId}`;
}

export type CharacterEventProperties = {
  character_id: string;
  character_name: string;
  character_tags: string[];
  character_gender: string;
  character_age: number;
  character_language: string;
};

/** The properties every detail-page event carries about its character. */
export function characterEventProperties(character: Character): CharacterEventProperties {
  return {
    character_id: character.characterId ?? '',
    character_name: character.name ?? '',
    character_tags: (character.tags ?? '').split(','),
    character_gender: GenderEnumUtil.getLowName(character.gender) ?? '',
    character_age: character.age ?? 0,
    character_language: character.language ?? '',
  };
}

/** "a, b ,c" -> ["a", "b", "c"]: blanks go, the order stays. */
export function keywordChips(tags: string | null): string[] {
  const compact = (tags ?? '').replace(/ /g, '');
  if (compact === '') return [];
  return compact.split(',');
}

const stripBrackets = (text: string) => text.replace(/\[|\]|\.,/g, '');

export function personalityText(personality: string | null): string {
  return stripBrackets(personality ?? '');
}

/** The appearance items as one line: ["Tall.", "Green eyes."] -> "Tall Green eyes.". */
export function featuresText(appearance: readonly string[]): string {
  if (appearance.length === 0) return '';
  return stripBrackets(`[${appearance.join(', ')}]`);
}

/** Whole seconds as m:ss; none reads 0:00. */
export function formatVoiceDuration(totalSeconds: number | null): string {
  const total = Math.max(0, Math.floor(totalSeconds ?? 0));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes}:${seconds.toString().padStart(2, '0')}`;
}

export function isOpenContent(content: ChatContentDto): boolean {
  return content.isOpen === true;
}

/** The page's pictures: fresh local picks first, else the character's list, else its one picture. */
export function pagerPictures(character: Character, picked: readonly string[]): string[] {
  if (picked.length > 0) return [...picked];
  if (character.images && character.images.length > 0) return [...character.images];
  return [character.image ?? ''];
}

/** The index kept inside the list. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, index), length - 1);
}

/** The folded bar's thumbnail: the character's own pictures only, never local picks. */
export function foldedThumbnail(character: Character, index: number): string | null {
  const images = character.images ?? [];
  if (images.length === 0) return character.image;
  return images[clampIndex(index, images.length)] ?? character.image;
}

/** "[code] message", with "null" when the failure has no code. */
export function failureText(failure: { errorCode: number | null; message: string }): string {
  return `[${failure.errorCode ?? 'null'}] ${failure.message}`;
}

/** The picture URLs of an upload answer, in order; items without a "url" are skipped. */
export function uploadedUrls(answer: unknown): string[] {
  if (answer === null || typeof answer !== 'object') return [];
  const results = (answer as { uploaded_results?: unknown }).uploaded_results;
  if (!Array.isArray(results)) return [];
  const urls: string[] = [];
  for (const item of results) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const url = (item as { url?: unknown }).url;
    if (typeof url === 'string' && url !== '') urls.push(url);
  }
  return urls;
}
