import { action, observableShallow, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { isSuccess, type DataStatus } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { CustomTextEditingController } from '@/core/widget/text_field/custom_text_editing_controller';
import type { CharacterCreateRequest } from '@/data/models/character_create_request';
import type { CharacterDetailResponseDto } from '@/data/models/character_detail_response_dto';
import type { CharacterDetailsDto } from '@/data/models/character_details_dto';
import type { CreateCharacter } from '@/domain/usecases/create_character';
import { expandPlaceholders, isBlank } from './character_creation_text';
import { FieldFocus } from './field_focus';

const TAG = 'CharacterCreationDetails';
/** The six detail fields share this many characters. */
export const DETAIL_BUDGET = 1600;
export const ADDITIONAL_INFO_MAX_FIELDS = 10;
export const ADDITIONAL_INFO_MAX_LENGTH = 500;

export type DetailFieldKey = 'appearance' | 'personality' | 'speechPatterns' | 'like' | 'dislike' | 'secrets';

type Generator =
  | 'generateAppearance'
  | 'generateCharacteristics'
  | 'generateSpeech'
  | 'generateLikes'
  | 'generateDislikes'
  | 'generateSecret';

export type DetailFieldSpec = {
  key: DetailFieldKey;
  generator: Generator;
  /** The snack bar that names the field when it is the first empty one. */
  missingKey: string;
  titleKey: string;
  hintKey: string;
  subtitleKey: string | null;
  /** The dislikes field never shows the error look, though the check counts it. */
  showsError: boolean;
};

/** The six fields in their fixed order: check, focus and layout follow it. */
export const DETAIL_FIELDS: readonly DetailFieldSpec[] = [
  {
    key: 'appearance',
    generator: 'generateAppearance',
    missingKey: 'character_create_features',
    titleKey: 'character_creation_page_features',
    hintKey: 'character_creation_page_features_hint',
    subtitleKey: null,
    showsError: true,
  },
  {
    key: 'personality',
    generator: 'generateCharacteristics',
    missingKey: 'character_create_personality',
    titleKey: 'character_creation_page_personality',
    hintKey: 'character_creation_page_personality_hint',
    subtitleKey: null,
    showsError: true,
  },
  {
    key: 'speechPatterns',
    generator: 'generateSpeech',
    missingKey: 'character_create_speech_style',
    titleKey: 'character_creation_page_speech_patterns',
    hintKey: 'character_creation_page_speech_patterns_hint',
    subtitleKey: null,
    showsError: true,
  },
  {
    key: 'like',
    generator: 'generateLikes',
    missingKey: 'character_create_preferences',
    titleKey: 'character_creation_page_likes',
    hintKey: 'character_creation_page_likes_hint',
    subtitleKey: null,
    showsError: true,
  },
  {
    key: 'dislike',
    generator: 'generateDislikes',
    missingKey: 'character_create_dislikes',
    titleKey: 'character_creation_page_dislikes',
    hintKey: 'character_creation_page_dislikes_hint',
    subtitleKey: null,
    showsError: false,
  },
  {
    key: 'secrets',
    generator: 'generateSecret',
    missingKey: 'character_create_secrets',
    titleKey: 'character_creation_page_secret',
    hintKey: 'character_creation_page_secret_hint',
    subtitleKey: 'character_creation_page_secret_subtitle',
    showsError: true,
  },
];

/** One detail field: its text, focus, error look and running generator. */
export class DetailField {
  readonly controller = new CustomTextEditingController();
  readonly focus = new FieldFocus();
  isError = false;
  isGenerating = false;

  constructor(readonly spec: DetailFieldSpec) {
    makeObservable(this, {
      isError: observable,
      isGenerating: observable,
      setError: action,
      setGenerating: action,
    });
  }

  setError(error: boolean): void {
    this.isError = error;
  }

  setGenerating(running: boolean): void {
    this.isGenerating = running;
  }
}

/** One additional-info field. */
export class AdditionalInfoField {
  readonly controller = new CustomTextEditingController();
  readonly focus = new FieldFocus();
  isError = false;

  constructor() {
    makeObservable(this, { isError: observable });
  }
}

/** A field's length limit: what the other five leave of the shared budget, at least 1. */
export function detailFieldMax(ownLength: number, totalLength: number): number {
  return Math.max(1, Math.min(DETAIL_BUDGET, ownLength + (DETAIL_BUDGET - totalLength)));
}

export type DetailDeps = {
  createCharacter: () => CreateCharacter;
  /** The generator body built from the other tabs. */
  request: () => CharacterCreateRequest;
  worldViewText: () => string;
  snack: (text: string) => void;
};

/** The details tab's six fields with their generators, and the additional-info fields. */
export class CharacterCreationPageDetailInformationController {
  readonly fields: Readonly<Record<DetailFieldKey, DetailField>>;
  isAllDetailsGenerating = false;
  additionalInfo: AdditionalInfoField[] = [];
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly deps: DetailDeps) {
    const fields = {} as Record<DetailFieldKey, DetailField>;
    for (const spec of DETAIL_FIELDS) fields[spec.key] = new DetailField(spec);
    this.fields = fields;
    makeObservable(this, {
      isAllDetailsGenerating: observable,
      additionalInfo: observableShallow,
      detailCharCount: computed,
      totalAdditionalInfoCharCount: computed,
      isWorldviewEmpty: computed,
      confirmDataSetting: action,
      addAdditionalInfoField: action,
      removeAdditionalInfoField: action,
      setAdditionalInfo: action,
      initializeAdditionalInfo: action,
    });
    // Typing clears a raised error; the check raises it again if the field is still blank.
    for (const field of this.orderedFields) {
      this.disposers.push(
        reaction(
          () => field.controller.text,
          (text) => {
            if (text !== '' && field.isError) field.setError(false);
          },
        ),
      );
    }
    this.initializeAdditionalInfo();
  }

  get orderedFields(): DetailField[] {
    return DETAIL_FIELDS.map((spec) => this.fields[spec.key]);
  }

  /** The six fields' lengths together, in UTF-16 code units. */
  get detailCharCount(): number {
    let sum = 0;
    for (const field of this.orderedFields) sum += field.controller.text.length;
    return sum;
  }

  get totalAdditionalInfoCharCount(): number {
    let sum = 0;
    for (const field of this.additionalInfo) sum += field.controller.text.length;
    return sum;
  }

  get isWorldviewEmpty(): boolean {
    return isBlank(this.deps.worldViewText());
  }

  get canAddMoreAdditionalInfo(): boolean {
    return this.additionalInfo.length < ADDITIONAL_INFO_MAX_FIELDS;
  }

  get canRemoveAdditionalInfo(): boolean {
    return this.additionalInfo.length >= 2;
  }

  /** The first blank field in the fixed order, or null when all six hold text. */
  get firstErrorField(): DetailField | null {
    return this.orderedFields.find((f) => f.isError) ?? null;
  }

  confirmDataSetting(): boolean {
    let ok = true;
    for (const field of this.orderedFields) {
      const blank = isBlank(field.controller.text);
      field.setError(blank);
      if (blank) ok = false;
    }
    log.d(
      TAG,
      ok
        ? 'details complete'
        : `blank: ${this.orderedFields
            .filter((f) => f.isError)
            .map((f) => f.spec.key)
            .join(',')}`,
    );
    return ok;
  }

  focusFirstErrorField(): void {
    this.firstErrorField?.focus.requestFocus();
  }

  initializeAdditionalInfo(): void {
    if (this.additionalInfo.length === 0) this.addAdditionalInfoField();
  }

  addAdditionalInfoField(): void {
    if (!this.canAddMoreAdditionalInfo) return;
    const field = new AdditionalInfoField();
    this.disposers.push(
      reaction(
        () => field.controller.text,
        (text) => {
          if (text !== '' && field.isError) runInAction(() => (field.isError = false));
        },
      ),
    );
    this.additionalInfo.push(field);
  }

  removeAdditionalInfoField(index: number): void {
    if (this.additionalInfo.length <= 1 || index < 0 || index >= this.additionalInfo.length) return;
    const [removed] = this.additionalInfo.splice(index, 1);
    removed?.controller.dispose();
  }

  /**
   * A loaded character's items, one per field. Items past the tenth go into the tenth field,
   * one per line, so nothing stored is lost.
   */
  setAdditionalInfo(items: readonly string[] | null): void {
    if (items === null) {
      this.initializeAdditionalInfo();
      return;
    }
    for (const field of this.additionalInfo) field.controller.dispose();
    this.additionalInfo.splice(0, this.additionalInfo.length);
    if (items.length === 0) {
      this.addAdditionalInfoField();
      return;
    }
    const kept = items.slice(0, ADDITIONAL_INFO_MAX_FIELDS - 1);
    if (items.length >= ADDITIONAL_INFO_MAX_FIELDS)
      kept.push(items.slice(ADDITIONAL_INFO_MAX_FIELDS - 1).join('\n'));
    for (const item of kept) {
      this.addAdditionalInfoField();
      this.additionalInfo[this.additionalInfo.length - 1]?.controller.setText(expandPlaceholders(item));
    }
  }

  /** The texts that go out: non-blank ones, in field order, as typed. */
  additionalInfoTexts(): string[] {
    return this.additionalInfo.map((f) => f.controller.text).filter((t) => t.trim() !== '');
  }

  private checkWorldview(): boolean {
    if (!this.isWorldviewEmpty) return true;
    this.deps.snack(tr('character_need_worldview_to_auto_generate'));
    return false;
  }

  /**
   * One field's generator. The field keeps its text until the answer arrives and after a
   * failure; text the user typed meanwhile is never replaced.
   */
  async generateField(key: DetailFieldKey): Promise<void> {
    Keyboard.dismiss();
    const field = this.fields[key];
    if (field.isGenerating) return;
    if (!this.checkWorldview()) return;
    field.setGenerating(true);
    const before = field.controller.text;
    try {
      const result: DataStatus<CharacterDetailResponseDto> = await this.deps
        .createCharacter()
        [field.spec.generator](this.deps.request());
      const lines = isSuccess(result) ? result.data?.detailResponse : null;
      if (lines && field.controller.text === before)
        field.controller.setText(expandPlaceholders(lines.join('\n')));
    } catch (e) {
      log.d(TAG, `${key} generation failed: ${errorText(e)}`);
    } finally {
      field.setGenerating(false);
    }
  }

  clickAppearanceAutoGenerator = (): Promise<void> => this.generateField('appearance');
  clickPersonalityAutoGenerator = (): Promise<void> => this.generateField('personality');
  clickSpeechPatternsAutoGenerator = (): Promise<void> => this.generateField('speechPatterns');
  clickLikeAutoGenerator = (): Promise<void> => this.generateField('like');
  clickDislikeAutoGenerator = (): Promise<void> => this.generateField('dislike');
  clickSecretsAutoGenerator = (): Promise<void> => this.generateField('secrets');

  /**
   * All six at once. Each field keeps its text until its part of the answer arrives; a field the
   * user changed meanwhile, or whose part is empty, keeps what it holds; a failure changes nothing.
   */
  async clickAllDetailsAutoGenerator(): Promise<void> {
    Keyboard.dismiss();
    if (this.isAllDetailsGenerating) return;
    if (!this.checkWorldview()) return;
    runInAction(() => (this.isAllDetailsGenerating = true));
    const before = new Map(this.orderedFields.map((f) => [f.spec.key, f.controller.text]));
    try {
      const result = await this.deps.createCharacter().postDetail(this.deps.request());
      if (isSuccess(result) && result.data) {
        const parts = detailParts(result.data);
        for (const field of this.orderedFields) {
          const part = parts[field.spec.key];
          if (part !== '' && field.controller.text === before.get(field.spec.key)) {
            field.controller.setText(expandPlaceholders(part));
          }
        }
      }
    } catch (e) {
      log.d(TAG, `all-details generation failed: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isAllDetailsGenerating = false));
    }
  }

  onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
  }
}

/** Each field's part of an all-details answer; lists are one item a line. */
function detailParts(dto: CharacterDetailsDto): Record<DetailFieldKey, string> {
  return {
    appearance: dto.appearance.join('\n'),
    personality: dto.personality ?? '',
    speechPatterns: dto.speechPatternsAndMannerism ?? '',
    like: dto.likes.join('\n'),
    dislike: dto.dislikes.join('\n'),
    secrets: dto.secrets ?? '',
  };
}
