import type { TwoButtonDialogTexts } from '@/core/widget/dialog/two_button_dialog';
import { CharacterCreationPageEnum } from './character_creation_enums';

/** What a back press does: nothing once completed, leave when nothing is unsaved, else ask. */
export type BackDecision = 'ignore' | 'leave' | 'ask';

export function decideBack(state: { isCompleted: boolean; hasUnsavedChanges: boolean }): BackDecision {
  if (state.isCompleted) return 'ignore';
  return state.hasUnsavedChanges ? 'ask' : 'leave';
}

/** The question's translation keys for creating and for editing. */
export function backQuestionKeys(mode: CharacterCreationPageEnum): TwoButtonDialogTexts {
  const editing = mode === CharacterCreationPageEnum.edit;
  return {
    title: 'character_creation_alert',
    content: editing ? 'character_creation_cancel_edit' : 'character_creation_cancel_creation',
    confirmText: editing ? 'character_creation_confirm' : 'character_creation_cancel_generation',
    cancelText: editing ? 'character_creation_cancel' : 'character_creation_continue_edit',
  };
}
