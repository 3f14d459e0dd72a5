import type { GenderEnum } from '@/core/enums/gender_enum';
import type { DataBasicsRequest } from './data_basics_request';
import type { JsonMap } from './json_reader';

/** Quest templates by name; the editor always sends none. */
export type QuestTemplate = Readonly<Record<string, readonly unknown[]>>;

export type CharacterSaveFields = {
  name?: string | null;
  gender?: GenderEnum | null;
  age?: number | null;
  occupation?: string | null;
  language?: string | null;
  /** Keywords joined by a comma and a blank. */
  tags?: string | null;
  personality?: string | null;
  appearance?: readonly string[];
  likes?: readonly string[];
  dislikes?: readonly string[];
  secrets?: string | null;
  /** Speech patterns and mannerisms. */
  conversation?: string | null;
  image?: string | null;
  images?: readonly string[] | null;
  motif?: string | null;
  /** Left out while nothing has been saved. */
  characterId?: string | null;
  characterIntroduction?: string | null;
  characterFirstSentence?: string | null;
  worldView?: string | null;
  strNpcProfile?: string | null;
  questTemplate?: QuestTemplate;
  aiImage?: number | null;
  /** 0 teen-safe, 1 adults only. */
  adultFlg?: number | null;
  userComment?: string | null;
  dataBasics?: DataBasicsRequest | null;
  isPrivate?: boolean | null;
  requestAutoTranslation?: boolean | null;
};

/** Body of save-data, create and renew. */
export class CharacterSaveRequest {
  readonly fields: Readonly<CharacterSaveFields>;

  constructor(fields: CharacterSaveFields = {}) {
    this.fields = Object.freeze({ ...fields });
    Object.freeze(this);
  }

  /**
   * The keys in the backend's order. Null fields are left out, except the three description lists
   * and the quest templates, which are always written.
   */
  toJson(): JsonMap {
    const f = this.fields;
    const entries: [string, unknown][] = [
      ['name', f.name],
      ['gender', f.gender],
      ['age', f.age],
      ['occupation', f.occupation],
      ['language', f.language],
      ['tags', f.tags],
      ['personality', f.personality],
      ['appearance', [...(f.appearance ?? [])]],
      ['likes', [...(f.likes ?? [])]],
      ['dislikes', [...(f.dislikes ?? [])]],
      ['secrets', f.secrets],
      ['conversation', f.conversation],
      ['image', f.image],
      ['images', f.images ? [...f.images] : null],
      ['motif', f.motif],
      ['character_id', f.characterId],
      ['character_introduction', f.characterIntroduction],
      ['character_first_sentence', f.characterFirstSentence],
      ['world_view', f.worldView],
      ['str_npc_profile', f.strNpcProfile],
      ['quest_template', { ...(f.questTemplate ?? {}) }],
      ['ai_image', f.aiImage],
      ['adult_flg', f.adultFlg],
      ['user_comment', f.userComment],
      ['data_basics', f.dataBasics ? f.dataBasics.toJson() : null],
      ['is_private', f.isPrivate],
      ['request_auto_translation', f.requestAutoTranslation],
    ];
    const out: JsonMap = {};
    for (const [key, value] of entries) if (value !== null && value !== undefined) out[key] = value;
    return out;
  }
}
