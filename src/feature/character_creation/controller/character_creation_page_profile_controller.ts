/*
 * Holds the profile values a user edits for a character and decides whether they are complete.
 * Text lives in the text controllers and choices in MobX observables; load fills both from stored
 * values. confirmDataSetting turns the current values into error flags, and focusFirstErrorField
 * reads those flags, so it has to run after the check. A reaction on the age text lasts from
 * construction until onClose.
 */
import { action, observableShallow, makeObservable, observable, reaction } from 'mobx';

import { GenderEnum } from '@/core/enums/gender_enum';
import { LanguageEnum, LanguageEnumUtil } from '@/core/enums/language_enum';
import { CustomTextEditingController } from '@/core/widget/text_field/custom_text_editing_controller';
import { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import { clampAge, insertAtSelection, isBlank } from './character_creation_text';
import { FieldFocus } from './field_focus';

export const NAME_MAX = 30;
export const AGE_MAX = 4;
export const JOB_MAX = 20;
export const INTRODUCTION_MAX = 100;
/** A mention is inserted into the introduction only up to this length. */
const INTRODUCTION_INSERT_LIMIT = 96;
export const MIN_KEYWORDS = 3;

/** The profile tab: name, gender, age, job, introduction, keywords and default language. */
export class CharacterCreationPageProfileController {
  readonly nameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly jobController = new TextEditingController();
  readonly oneLineIntroduceController = new CustomTextEditingController();
  readonly nameFocusNode = new FieldFocus();
  readonly ageFocusNode = new FieldFocus();
  readonly jobFocusNode = new FieldFocus();
  readonly oneLineIntroduceFocusNode = new FieldFocus();
  keywordList: string[] = [];
  selectedGender: GenderEnum = GenderEnum.not_specified;
  selectedLanguage: LanguageEnum;
  /**
   * The flags start false, so a fresh form shows no errors until confirmDataSetting has run.
   */
  errorNameText = false;
  errorAgeText = false;
  errorGenderText = false;
  errorJobText = false;
  errorOneLineIntroduceText = false;
  errorKeywordList = false;
  /** The loaded character's status; -99999 while none was loaded. */
  loadedStatus = -99999;
  private readonly disposeClamp: () => void;

  constructor(appLanguage: string) {
    this.selectedLanguage = LanguageEnumUtil.langCodeToEnum(appLanguage);
    makeObservable(this, {
      keywordList: observableShallow,
      selectedGender: observable,
      selectedLanguage: observable,
      errorNameText: observable,
      errorAgeText: observable,
      errorGenderText: observable,
      errorJobText: observable,
      errorOneLineIntroduceText: observable,
      errorKeywordList: observable,
      loadedStatus: observable,
      selectGender: action,
      selectLanguage: action,
      selectKeywordList: action,
      removeKeyword: action,
      confirmDataSetting: action,
      clearError: action,
      load: action,
    });
    // A reaction skips the initial text and runs on later changes, whether typed or loaded.
    // Writing the clamped text back can trigger it again; the comparison ends that as soon as
    // clampAge returns its input unchanged.
    this.disposeClamp = reaction(
      () => this.ageController.text,
      (text) => {
        const clamped = clampAge(text);
        if (clamped !== text) this.ageController.setText(clamped);
      },
    );
  }

  get isOneLineIntroduceFocused(): boolean {
    return this.oneLineIntroduceFocusNode.hasFocus;
  }

  /**
   * Runs as one action, so observers see all the values change together. The age is set as given,
   * and the clamp reaction corrects it only after the action ends.
   */
  load(values: {
    name: string;
    age: string;
    job: string;
    introduction: string;
    keywords: string[];
    gender: GenderEnum;
    language: LanguageEnum;
    status: number;
  }): void {
    this.nameController.setText(values.name);
    this.ageController.setText(values.age);
    this.jobController.setText(values.job);
    this.oneLineIntroduceController.setText(values.introduction);
    this.keywordList = values.keywords;
    this.selectedGender = values.gender;
    this.selectedLanguage = values.language;
    this.loadedStatus = values.status;
  }

  selectGender(gender: GenderEnum): void {
    this.selectedGender = gender;
  }

  selectLanguage(language: LanguageEnum): void {
    this.selectedLanguage = language;
  }

  /** The picker's answer: repeats dropped, first occurrence kept. */
  selectKeywordList(keywords: readonly string[]): void {
    // A Set keeps insertion order: a, b, a becomes a, b and counts as two keywords.
    this.keywordList = [...new Set(keywords)];
    // Choosing keywords can lower the error but never raise it; with two keywords a raised flag
    // stays up.
    if (this.keywordList.length >= MIN_KEYWORDS) this.errorKeywordList = false;
  }

  /**
   * Drops the first match only and leaves the list alone when the keyword is not in it. Going from
   * three keywords to two raises no error until the next check.
   */
  removeKeyword(keyword: string): void {
    const index = this.keywordList.indexOf(keyword);
    if (index >= 0) this.keywordList = this.keywordList.filter((_, i) => i !== index);
  }

  clearError(field: 'name' | 'age' | 'job' | 'introduction'): void {
    if (field === 'name') this.errorNameText = false;
    else if (field === 'age') this.errorAgeText = false;
    else if (field === 'job') this.errorJobText = false;
    else this.errorOneLineIntroduceText = false;
  }

  /** Raises the error flags; an empty age is flagged but does not keep the tab from completing. */
  confirmDataSetting(): boolean {
    // Every flag is set before the result is worked out, so all blank fields show their error at
    // once.
    this.errorNameText = isBlank(this.nameController.text);
    this.errorAgeText = isBlank(this.ageController.text);
    // Gender always passes, the initial not_specified included.
    this.errorGenderText = false;
    this.errorJobText = isBlank(this.jobController.text);
    this.errorOneLineIntroduceText = isBlank(this.oneLineIntroduceController.text);
    this.errorKeywordList = this.keywordList.length < MIN_KEYWORDS;
    return !(
      this.errorNameText ||
      this.errorGenderText ||
      this.errorJobText ||
      this.errorOneLineIntroduceText ||
      this.errorKeywordList
    );
  }

  /**
   * Follows a fixed order and stops at the first raised flag. Keywords have no focus node, so
   * nothing takes focus when they are the only thing missing.
   */
  focusFirstErrorField(): void {
    if (this.errorNameText) this.nameFocusNode.requestFocus();
    else if (this.errorAgeText) this.ageFocusNode.requestFocus();
    else if (this.errorJobText) this.jobFocusNode.requestFocus();
    else if (this.errorOneLineIntroduceText) this.oneLineIntroduceFocusNode.requestFocus();
  }

  /** Inserts a mention at the caret (replacing a selection), unless the introduction is nearly full. */
  clickOneLineIntroduceQuickMenu(text: string): void {
    const field = this.oneLineIntroduceController;
    // Measures the text before the insertion, selected characters included: at 96 a mention still
    // goes in, at 97 the call does nothing.
    if (field.text.length > INTRODUCTION_INSERT_LIMIT) return;
    const next = insertAtSelection(field.text, field.selection, text);
    // Equal start and end collapse the selection to a caret at the position insertAtSelection
    // returned.
    field.setValue(next.text, { start: next.caret, end: next.caret });
  }

  onClose(): void {
    this.disposeClamp();
  }
}
