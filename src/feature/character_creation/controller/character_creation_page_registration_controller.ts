/*
 * Keeps the choices made when a character is registered and tells whether they suffice to finish.
 * Changes to the type or the consent pass through checkCompleteCreationButtonStatus, which keeps
 * the button flag in step with both. confirmDataSetting tests the same two values but raises a
 * separate error for each. Switching teen-safe off can first wait for a feature flag and then hand
 * over to adult verification.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { CustomTextEditingController } from '@/core/widget/text_field/custom_text_editing_controller';
import { CharacterCreationRegistrationTabEnum } from './character_creation_enums';

export const CREATOR_COMMENT_MAX = 150;
const SAFETY_FILTER_FLAG = 'safety-filter-launch';

export type RegistrationDeps = {
  isFeatureEnabled: (flag: string) => Promise<boolean>;
  isAdultVerified: () => boolean;
  askAdultVerification: () => void;
};

/** How the character is registered: comment, type, rights consent and three switches. */
export class CharacterCreationPageRegistrationController {
  readonly creatorCommentController = new CustomTextEditingController();
  characterType = CharacterCreationRegistrationTabEnum.none;
  errorCharacterType = false;
  isCharacterReveal = false;
  isTeenSafeCharacter = true;
  isRequestAutoTranslation = false;
  isCopyrightAccepted = false;
  errorCopyrightAccepted = false;
  /**
   * Stored, not computed, so code that changes the type or the consent must refresh it.
   */
  isCompleteCreationButtonEnabled = false;

  constructor(private readonly deps: RegistrationDeps) {
    makeObservable(this, {
      characterType: observable,
      errorCharacterType: observable,
      isCharacterReveal: observable,
      isTeenSafeCharacter: observable,
      isRequestAutoTranslation: observable,
      isCopyrightAccepted: observable,
      errorCopyrightAccepted: observable,
      isCompleteCreationButtonEnabled: observable,
      checkCompleteCreationButtonStatus: action,
      changeCharacterType: action,
      changeCopyrightAccepted: action,
      changeCharacterReveal: action,
      changeRequestAutoTranslation: action,
      confirmDataSetting: action,
      load: action,
    });
  }

  load(values: {
    comment: string;
    type: CharacterCreationRegistrationTabEnum;
    teenSafe: boolean;
    reveal: boolean;
    autoTranslation: boolean;
  }): void {
    this.creatorCommentController.setText(values.comment);
    this.characterType = values.type;
    this.isTeenSafeCharacter = values.teenSafe;
    this.isCharacterReveal = values.reveal;
    this.isRequestAutoTranslation = values.autoTranslation;
    // Consent is not among the loaded values; a loaded character counts as having given it.
    this.isCopyrightAccepted = true;
    this.isCompleteCreationButtonEnabled = true;
  }

  checkCompleteCreationButtonStatus(): void {
    this.isCompleteCreationButtonEnabled =
      this.characterType !== CharacterCreationRegistrationTabEnum.none && this.isCopyrightAccepted;
  }

  changeCharacterType(type: CharacterCreationRegistrationTabEnum): void {
    this.characterType = type;
    this.errorCharacterType = false;
    this.checkCompleteCreationButtonStatus();
  }

  changeCopyrightAccepted(): void {
    this.isCopyrightAccepted = !this.isCopyrightAccepted;
    // The error clears in both directions; withdrawing consent only disables the button again.
    this.errorCopyrightAccepted = false;
    this.checkCompleteCreationButtonStatus();
  }

  /** Public and the translation request move together. */
  changeCharacterReveal(): void {
    this.isCharacterReveal = !this.isCharacterReveal;
    // Overwrites an earlier separate choice: with translation switched off by hand on a public
    // character, going private and public again turns it back on.
    this.isRequestAutoTranslation = this.isCharacterReveal;
  }

  changeRequestAutoTranslation(): void {
    this.isRequestAutoTranslation = !this.isRequestAutoTranslation;
  }

  /** Turning teen-safe off asks an unverified user to verify first, while the safety filter is on. */
  async changeTeenSafeCharacter(): Promise<void> {
    // Teen-safe is tested first, so switching it back on never waits for the flag or asks for
    // verification.
    if (
      this.isTeenSafeCharacter &&
      // A flag that cannot be read counts as on: the switch stays locked rather than open.
      (await this.deps.isFeatureEnabled(SAFETY_FILTER_FLAG).catch(() => true))
    ) {
      if (!this.deps.isAdultVerified()) {
        // The switch keeps its value here, and nothing resumes after verification; this method has
        // to be called again.
        this.deps.askAdultVerification();
        return;
      }
    }
    // Code after an await runs outside any MobX action, hence the wrapper.
    runInAction(() => (this.isTeenSafeCharacter = !this.isTeenSafeCharacter));
  }

  /**
   * Sets both flags before returning, so both errors can show together. The comment and the
   * switches never block completion.
   */
  confirmDataSetting(): boolean {
    this.errorCharacterType = this.characterType === CharacterCreationRegistrationTabEnum.none;
    this.errorCopyrightAccepted = !this.isCopyrightAccepted;
    return !this.errorCharacterType && !this.errorCopyrightAccepted;
  }
}
