import type { GenderEnum } from '@/core/enums/gender_enum';

/** The values of `characterStatus` the app acts on; any other value, or none, is neither. */
export const CharacterStatus = {
  /** Saved on the backend before it was complete: listed as incomplete, opened in the editor. */
  draft: 9,
  /** Published: an edit is saved as a renewal. */
  published: 1,
} as const;

/**
 * A character's fields, in the order the backend writes them. Everything may be null except
 * `appearance`, `likes` and `dislikes`, where an empty list stands for none.
 */
export type CharacterFields = {
  name: string | null;
  gender: GenderEnum | null;
  age: number | null;
  occupation: string | null;
  /** "Korean", "English", "Japanese" or "Taiwanese" when written by the editor. */
  language: string | null;
  /** Keywords in one text, separated by commas. */
  tags: string | null;
  personality: string | null;
  appearance: string[];
  likes: string[];
  dislikes: string[];
  secrets: string | null;
  /** Speech patterns and mannerisms. */
  conversation: string | null;
  creatorName: string | null;
  /** URL of the main picture. */
  image: string | null;
  /** URLs of all pictures. */
  images: string[] | null;
  /** "oc" for an original character, "fan" for a fan-made one. */
  motif: string | null;
  showRank: number | null;
  showNew: number | null;
  showHot: number | null;
  count: number | null;
  ranking: number | null;
  characterId: string | null;
  characterIntroduction: string | null;
  /** The opening lines of a new chat. */
  characterFirstSentence: string | null;
  worldView: string | null;
  strNpcProfile: string | null;
  characterStartSituation: string | null;
  likeCount: number | null;
  dislikeCount: number | null;
  /** See `CharacterStatus`. */
  characterStatus: number | null;
  createdDate: Date | null;
  createdId: string | null;
  updatedDate: Date | null;
  updatedId: string | null;
  majorVersion: number | null;
  minorVersion: number | null;
  aiImage: number | null;
  userComment: string | null;
  /** 1: adults only; 0 or none: safe for teenagers. */
  adultFlg: number | null;
  /** The signed-in user's chat with this character, when there is one. */
  chatId: string | null;
  lastChatHistoryId: string | null;
  liked: number | null;
  isFavorite: number | null;
  bookmarked: number | null;
  isPrivate: boolean | null;
  /** URL of the voice sample. */
  voicePath: string | null;
  totalConversations: number | null;
  additionalInfoSummary: string[] | null;
  requestAutoTranslation: boolean | null;
  /** The texts were translated automatically. */
  autoTranslated: boolean | null;
};

/**
 * The character the screens pass around. Only `image` and `images` change after it is built: the
 * detail page swaps them when the picture is changed. Lists of characters are shared by reference.
 */
export class Character implements CharacterFields {
  readonly name!: string | null;
  readonly gender!: GenderEnum | null;
  readonly age!: number | null;
  readonly occupation!: string | null;
  readonly language!: string | null;
  readonly tags!: string | null;
  readonly personality!: string | null;
  readonly appearance!: string[];
  readonly likes!: string[];
  readonly dislikes!: string[];
  readonly secrets!: string | null;
  readonly conversation!: string | null;
  readonly creatorName!: string | null;
  image!: string | null;
  images!: string[] | null;
  readonly motif!: string | null;
  readonly showRank!: number | null;
  readonly showNew!: number | null;
  readonly showHot!: number | null;
  readonly count!: number | null;
  readonly ranking!: number | null;
  readonly characterId!: string | null;
  readonly characterIntroduction!: string | null;
  readonly characterFirstSentence!: string | null;
  readonly worldView!: string | null;
  readonly strNpcProfile!: string | null;
  readonly characterStartSituation!: string | null;
  readonly likeCount!: number | null;
  readonly dislikeCount!: number | null;
  readonly characterStatus!: number | null;
  readonly createdDate!: Date | null;
  readonly createdId!: string | null;
  readonly updatedDate!: Date | null;
  readonly updatedId!: string | null;
  readonly majorVersion!: number | null;
  readonly minorVersion!: number | null;
  readonly aiImage!: number | null;
  readonly userComment!: string | null;
  readonly adultFlg!: number | null;
  readonly chatId!: string | null;
  readonly lastChatHistoryId!: string | null;
  readonly liked!: number | null;
  readonly isFavorite!: number | null;
  readonly bookmarked!: number | null;
  readonly isPrivate!: boolean | null;
  readonly voicePath!: string | null;
  readonly totalConversations!: number | null;
  readonly additionalInfoSummary!: string[] | null;
  readonly requestAutoTranslation!: boolean | null;
  readonly autoTranslated!: boolean | null;

  constructor(fields: CharacterFields) {
    Object.assign(this, fields);
  }

  /** A plain copy of the fields. */
  fields(): CharacterFields {
    return { ...this };
  }
}
