import { action, makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { isSuccess } from '@/core/common/data_status';
import { errorText, log } from '@/core/utils/logger';
import { CustomTextEditingController } from '@/core/widget/text_field/custom_text_editing_controller';
import { DataBasicsWrapper, type DataBasicsRequest } from '@/data/models/data_basics_request';
import type { GenerateWorldview } from '@/domain/usecases/generate_worldview';
import { expandPlaceholders, insertAtSelection, isBlank } from './character_creation_text';
import { FieldFocus } from './field_focus';

const TAG = 'CharacterCreationWorldView';
export const WORLD_VIEW_MAX = 1300;
/** A mention is inserted into the world view only up to this length. */
const WORLD_VIEW_INSERT_LIMIT = 496;

/** The world view at the top of the details tab, with its generator. */
export class CharacterCreationPageWorldViewController {
  readonly worldViewTextController = new CustomTextEditingController();
  readonly worldViewFocusNode = new FieldFocus();
  errorWorldViewText = false;
  isAutoGenerating = false;

  constructor(
    private readonly generateWorldview: () => GenerateWorldview,
    /** The profile's basics as the world-view generator takes them. */
    private readonly basics: () => DataBasicsRequest,
  ) {
    makeObservable(this, {
      errorWorldViewText: observable,
      isAutoGenerating: observable,
      confirmDataSetting: action,
      clearError: action,
    });
  }

  get isWorldViewFocused(): boolean {
    return this.worldViewFocusNode.hasFocus;
  }

  confirmDataSetting(): boolean {
    this.errorWorldViewText = isBlank(this.worldViewTextController.text);
    return !this.errorWorldViewText;
  }

  clearError(): void {
    this.errorWorldViewText = false;
  }

  focusErrorField(): void {
    if (this.errorWorldViewText) this.worldViewFocusNode.requestFocus();
  }

  /**
   * Writes a world view from the profile. The text on screen stays until the new one arrives and
   * after a failure; if the user typed while the generator ran, their text wins.
   */
  async clickAutoGeneratorButton(): Promise<void> {
    Keyboard.dismiss();
    if (this.isAutoGenerating) return;
    runInAction(() => (this.isAutoGenerating = true));
    const before = this.worldViewTextController.text;
    try {
      const result = await this.generateWorldview().call(new DataBasicsWrapper(this.basics()));
      if (isSuccess(result) && result.data) {
        const generated = expandPlaceholders(result.data.worldview);
        if (this.worldViewTextController.text === before) this.worldViewTextController.setText(generated);
      }
    } catch (e) {
      log.d(TAG, `world view generation failed: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isAutoGenerating = false));
    }
  }

  /** Inserts a mention at the caret (replacing a selection), unless the world view is already long. */
  clickQuickMenu(text: string): void {
    const field = this.worldViewTextController;
    if (field.text.length > WORLD_VIEW_INSERT_LIMIT) return;
    const next = insertAtSelection(field.text, field.selection, text);
    field.setValue(next.text, { start: next.caret, end: next.caret });
  }
}
