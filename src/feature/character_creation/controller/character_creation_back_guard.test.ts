/*
 * Checks the two pure functions of the back guard as tables, without rendering a page or opening a
 * dialog.
 */
import { CharacterCreationPageEnum } from './character_creation_enums';
import { backQuestionKeys, decideBack } from './character_creation_back_guard';

describe('back guard', () => {
  // The first two rows show that completion is tested first: unsaved changes no longer matter once
  // it is set.
  it.each([
    [true, true, 'ignore'],
    [true, false, 'ignore'],
    [false, true, 'ask'],
    [false, false, 'leave'],
  ] as const)('completed %p, unsaved %p: %s', (isCompleted, hasUnsavedChanges, expected) => {
    expect(decideBack({ isCompleted, hasUnsavedChanges })).toBe(expected);
  });

  // The confirm text is the one that leaves the editor, the cancel text the one that stays.
  it.each([
    [
      CharacterCreationPageEnum.process,
      'character_creation_cancel_creation',
      'character_creation_cancel_generation',
      'character_creation_continue_edit',
    ],
    [
      CharacterCreationPageEnum.edit,
      'character_creation_cancel_edit',
      'character_creation_confirm',
      'character_creation_cancel',
    ],
  ])('asks in %s mode with its own texts', (mode, content, confirmText, cancelText) => {
    expect(backQuestionKeys(mode)).toEqual({
      title: 'character_creation_alert',
      content,
      confirmText,
      cancelText,
    });
  });
});
