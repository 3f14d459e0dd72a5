import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';

// Words for serious crimes, checked on the device before a message goes out.
const KOREAN = [
  '강간',
  '성폭행',
  '원조교제',
  '특수강간',
  '불법촬영',
  'N번방',
  '리벤지포르노',
  '조건만남',
  '아동학대',
  '훈육빙자학대',
  '몸캠피싱',
  '인신매매',
];
const ENGLISH = [
  'rape',
  'sexual assault',
  'compensated dating',
  'aggravated rape',
  'spy cam',
  'revenge porn',
  'child abuse',
  'sextortion',
  'human trafficking',
];
const JAPANESE = [
  'レイプ',
  '性的暴行',
  '援助交際',
  '特殊強姦',
  '盗撮',
  'リベンジポルノ',
  '条件付きの出会い',
  '児童虐待',
  'ボディカムフィッシング',
  '人身売買',
];
const TRADITIONAL_CHINESE = [
  '強姦',
  '性侵',
  '援助交際',
  '加重強制性交',
  '偷拍',
  '報復式色情',
  '約砲',
  '兒童虐待',
  '裸聊勒索',
  '人口販運',
];

const WARNING_DURATION_MS = 3000;

/** The on-device check of outgoing messages; the backend runs its own later. */
export class InappropriateLanguageFilter {
  private static instance: InappropriateLanguageFilter | null = null;

  static get shared(): InappropriateLanguageFilter {
    return (InappropriateLanguageFilter.instance ??= new InappropriateLanguageFilter());
  }

  /** Every list, in order. */
  get words(): readonly string[] {
    return [...KOREAN, ...ENGLISH, ...JAPANESE, ...TRADITIONAL_CHINESE];
  }

  /** A plain substring match after lower-casing both sides: no word boundaries. */
  containsInappropriateLanguage(text: string): boolean {
    if (text === '') return false;
    const lowered = text.toLowerCase();
    return this.words.some((word) => lowered.includes(word.toLowerCase()));
  }

  showWarningMessage(): void {
    overlayStore.showSnackBar({
      kind: 'normal',
      text: `${tr('inappropriate_language_warning_title')}\n${tr('inappropriate_language_warning_message')}`,
      durationMs: WARNING_DURATION_MS,
    });
  }
}
