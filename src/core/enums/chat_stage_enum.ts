import { savedUserLanguage } from '@/core/utils/app_language';

/** The affinity stage between the user and a character, from worst to closest. */
export enum ChatStageEnum {
  hostileStage = 'hostileStage',
  enemyStage = 'enemyStage',
  uncomfortableStage = 'uncomfortableStage',
  acquaintanceStage = 'acquaintanceStage',
  friendStage = 'friendStage',
  someStage = 'someStage',
  loverStage = 'loverStage',
  marriedStage = 'marriedStage',
}

export const CHAT_STAGES: readonly ChatStageEnum[] = Object.values(ChatStageEnum);

type UiNames = Record<'ko' | 'en' | 'ja' | 'zh', string>;

const UI_NAMES: Record<ChatStageEnum, UiNames> = {
  [ChatStageEnum.hostileStage]: { ko: '적대적 관계', en: 'Hostile', ja: '敵対関係', zh: '敵對關係' },
  [ChatStageEnum.enemyStage]: { ko: '원수', en: 'Enemy', ja: '敵', zh: '仇敵' },
  [ChatStageEnum.uncomfortableStage]: {
    ko: '불편한 관계',
    en: 'Uncomfortable',
    ja: '不快な関係',
    zh: '不愉快的關係',
  },
  [ChatStageEnum.acquaintanceStage]: { ko: '지인', en: 'Acquaintance', ja: '知人', zh: '認識的人' },
  [ChatStageEnum.friendStage]: { ko: '친구', en: 'Friend', ja: '友達', zh: '朋友' },
  [ChatStageEnum.someStage]: { ko: '썸', en: 'Some', ja: '両想い', zh: '曖昧' },
  [ChatStageEnum.loverStage]: { ko: '연인', en: 'Lover', ja: '恋人', zh: '戀人' },
  [ChatStageEnum.marriedStage]: { ko: '결혼', en: 'Married', ja: '夫婦', zh: '夫妻' },
};

// Stage names as the backend writes them into chat histories, in every language it speaks.
const STAGE_TEXTS: Record<ChatStageEnum, readonly string[]> = {
  [ChatStageEnum.hostileStage]: [
    '적대적 관계',
    'hostile',
    'hubungan bermusuhan',
    'quan hệ thù địch',
    'ความสัมพันธ์เป็นปรปักษ์',
    '敵対関係',
    '敵對關係',
    'relasyong may galit',
  ],
  [ChatStageEnum.enemyStage]: ['enemy', '원수', 'kaaway', '仇敵', '敵', 'musuh', 'ศัตรู', 'kẻ thù'],
  [ChatStageEnum.uncomfortableStage]: [
    'uncomfortable',
    '불편한 관계',
    '不愉快的關係',
    'hubungan tidak nyaman',
    'hubungan tidak selesa',
    'ความสัมพันธ์ที่อึดอัด',
    'hindi komportable',
    'quan hệ không thoải mái',
    '不快な関係',
  ],
  [ChatStageEnum.acquaintanceStage]: [
    'acquaintance',
    '지인',
    'kenalan',
    '知人',
    'kakilala',
    'คนรู้จัก',
    'người quen',
    '認識的人',
  ],
  [ChatStageEnum.friendStage]: [
    'friend',
    '친구',
    'kawan',
    'teman',
    '友達',
    'kaibigan',
    'เพื่อน',
    'bạn bè',
    '朋友',
  ],
  [ChatStageEnum.someStage]: [
    'some',
    '썸',
    'crush',
    '曖昧',
    'đang thả thính',
    'nagliligawan',
    'berkenan',
    'pdkt',
    'กำลังจีบกัน',
    '両想い',
  ],
  [ChatStageEnum.loverStage]: [
    'lover',
    '연인',
    '恋人',
    'pacar',
    'người yêu',
    'แฟน',
    'kasintahan',
    'kekasih',
    '戀人',
  ],
  [ChatStageEnum.marriedStage]: [
    'married',
    '결혼',
    '부부',
    'vợ chồng',
    'spouse',
    'คู่สมรส',
    '夫妻',
    'suami istri',
    'mag-asawa',
    'suami isteri',
    '夫婦',
  ],
};

const STAGE_BY_TEXT: ReadonlyMap<string, ChatStageEnum> = new Map(
  CHAT_STAGES.flatMap((stage) => STAGE_TEXTS[stage].map((text) => [text, stage] as const)),
);

const DICT_CODE_PREFIX = 'common.button.';

export const ChatStageEnumUtil = {
  /** A stage text from a chat history; anything unknown is an acquaintance. */
  getEnum(text: string): ChatStageEnum {
    return STAGE_BY_TEXT.get(text.trim().toLowerCase()) ?? ChatStageEnum.acquaintanceStage;
  },

  /** The display name in the saved user language, Korean when that language has none. */
  getUiName(stage: ChatStageEnum): string {
    const language = savedUserLanguage() || 'ko';
    const names = UI_NAMES[stage] as UiNames | undefined;
    if (!names) return `ChatStageEnum.${stage}`;
    return Object.prototype.hasOwnProperty.call(names, language)
      ? (names as Record<string, string>)[language]
      : names.ko;
  },

  /** The JSON stage code: "common.button." and the member name. */
  toDictCode(stage: ChatStageEnum): string {
    return DICT_CODE_PREFIX + stage;
  },

  /** The member a JSON stage code names, or null for a missing or unknown code. */
  fromDictCode(code: string | null | undefined): ChatStageEnum | null {
    if (!code?.startsWith(DICT_CODE_PREFIX)) return null;
    const name = code.slice(DICT_CODE_PREFIX.length);
    return (CHAT_STAGES as readonly string[]).includes(name) ? (name as ChatStageEnum) : null;
  },
};
