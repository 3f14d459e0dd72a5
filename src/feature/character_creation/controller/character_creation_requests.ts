/*
 * Builds the body of a save from the editor's form, and the analytics properties from a saved
 * character. The kind of save decides which id is used, whether empty fields fall back to
 * generated details, and which optional parts go as null. The profile basics are built first
 * because the save body carries them nested, next to its own copies of the same values. Detail
 * texts and the world view have their mentions turned back into placeholders, while the
 * introduction and first sentence go as shown.
 */
import { GenderEnumUtil, type GenderEnum } from '@/core/enums/gender_enum';
import type { LanguageEnum } from '@/core/enums/language_enum';
import type { JsonObject } from '@/core/platform/json_value';
import type { CharacterDetailsDto } from '@/data/models/character_details_dto';
import { CharacterSaveRequest } from '@/data/models/character_save_request';
import { DataBasicsRequest } from '@/data/models/data_basics_request';
import type { Character } from '@/domain/entities/character';
import { CharacterCreationRegistrationTabEnum } from './character_creation_enums';
import type { StudioUser } from './character_creation_deps';
import { ageValue, languageName, reversePlaceholders, tagsToText } from './character_creation_text';

/** create, save-data and renew complete a character; a draft saves whatever the tabs hold. */
export type SaveKind = 'create' | 'saveData' | 'renew' | 'draft';

/** The editor's state as the save bodies read it; texts as shown (mentions, not placeholders). */
export type SaveForm = {
  name: string;
  gender: GenderEnum;
  age: string;
  job: string;
  language: LanguageEnum;
  keywords: readonly string[];
  introduction: string;
  worldView: string;
  appearance: string;
  personality: string;
  speechPatterns: string;
  likes: string;
  dislikes: string;
  secrets: string;
  firstSentence: string;
  imageUrl: string | null;
  /**
   * An empty list goes out as null, except for renew, which sends it as an empty list.
   */
  imageUrls: readonly string[];
  /**
   * Sent as 'oc' for originalCharacter; any other value becomes 'fan'.
   */
  characterType: CharacterCreationRegistrationTabEnum;
  /**
   * Inverted in the body: true gives adultFlg 0, false gives 1. isReveal is likewise inverted into
   * isPrivate.
   */
  isTeenSafe: boolean;
  isReveal: boolean;
  /**
   * Counts only for a private character; a public one requests translation whatever this holds.
   */
  isRequestAutoTranslation: boolean;
  creatorComment: string;
  /** The non-blank additional-info texts, in field order, as typed. */
  additionalInfo: readonly string[];
  /**
   * Read only for a draft, as the fallback for empty detail fields.
   */
  generatedDetails: CharacterDetailsDto | null;
  targetCharacterId: string | null;
  savedCharacterId: string | null;
};

/** A draft's empty text falls back to what was loaded or generated. */
function draftText(text: string, fallback: string | null | undefined): string {
  // Only '' falls back; a text of blanks counts as typed and is sent. With no fallback the result
  // is ''.
  return reversePlaceholders(text !== '' ? text : (fallback ?? ''));
}

/** A draft's empty list field falls back to the loaded or generated items. */
function draftList(text: string, fallback: readonly string[] | undefined): string[] {
  // Typed text becomes one item and is not split: 'cats, rain' gives ['cats, rain']. An empty
  // field keeps the fallback's separate items, or gives [] when there are none, whereas the other
  // kinds send [''].
  if (text !== '') return [reversePlaceholders(text)];
  return (fallback ?? []).map(reversePlaceholders);
}

/** The body of create, save-data, renew and the draft save. */
export function buildSaveRequest(
  form: SaveForm,
  kind: SaveKind,
  user: StudioUser | null,
): CharacterSaveRequest {
  const draft = kind === 'draft';
  const generated = form.generatedDetails;
  const tags = tagsToText(form.keywords);
  // An empty or non-numeric age becomes 20, so the body carries a number in each case.
  const age = ageValue(form.age);
  const language = languageName(form.language);
  // Only create and draft may use the saved id. With no target and a saved id of 'c7', a draft
  // carries 'c7' but a renew carries null.
  const characterId =
    kind === 'create' || draft ? (form.targetCharacterId ?? form.savedCharacterId) : form.targetCharacterId;
  // For renew and draft, chatId is the user's id, or '' without a user; the other kinds send null.
  // saveData sends null for the additional info, while the rest send a list, even an empty one.
  const basics = new DataBasicsRequest({
    username: user?.userName ?? null,
    name: form.name,
    gender: form.gender,
    age,
    occupation: form.job,
    language,
    tags,
    chatId: kind === 'renew' || draft ? (user?.userId ?? '') : null,
    characterIntroduction: form.introduction,
    characterFirstSentence: form.firstSentence,
    listAdditionalInfo: kind === 'saveData' ? null : [...form.additionalInfo],
  });
  return new CharacterSaveRequest({
    name: form.name,
    gender: form.gender,
    age,
    occupation: form.job,
    language,
    tags,
    personality: draft
      ? draftText(form.personality, generated?.personality)
      : reversePlaceholders(form.personality),
    appearance: draft
      ? draftList(form.appearance, generated?.appearance)
      : [reversePlaceholders(form.appearance)],
    likes: draft ? draftList(form.likes, generated?.likes) : [reversePlaceholders(form.likes)],
    dislikes: draft ? draftList(form.dislikes, generated?.dislikes) : [reversePlaceholders(form.dislikes)],
    secrets: draft ? draftText(form.secrets, generated?.secrets) : reversePlaceholders(form.secrets),
    conversation: draft
      ? draftText(form.speechPatterns, generated?.speechPatternsAndMannerism)
      : reversePlaceholders(form.speechPatterns),
    image: form.imageUrl,
    images: kind === 'renew' || form.imageUrls.length > 0 ? [...form.imageUrls] : null,
    motif: form.characterType === CharacterCreationRegistrationTabEnum.originalCharacter ? 'oc' : 'fan',
    characterId,
    characterIntroduction: form.introduction,
    characterFirstSentence: form.firstSentence,
    worldView: reversePlaceholders(form.worldView),
    questTemplate: {},
    aiImage: 0,
    adultFlg: form.isTeenSafe ? 0 : 1,
    userComment: form.creatorComment,
    dataBasics: basics,
    isPrivate: !form.isReveal,
    requestAutoTranslation: form.isReveal ? true : form.isRequestAutoTranslation,
  });
}

/** The analytics properties of a saved character. */
export function characterEventProperties(character: Character): JsonObject {
  // Missing values get defaults so that each property is present. Null tags give [''], because
  // splitting an empty string yields one empty entry.
  return {
    character_id: character.characterId ?? '',
    character_name: character.name ?? '',
    // As the detail page sends them: split at each comma, untrimmed.
    character_tags: (character.tags ?? '').split(','),
    character_gender: GenderEnumUtil.getLowName(character.gender) ?? '',
    character_age: character.age ?? 0,
    character_language: character.language ?? '',
  };
}
