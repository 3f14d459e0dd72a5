/*
 * Draws a one-button notice on the shared card and offers a function that opens it through the
 * overlay store, from which the dialog layer mounts the component and connects the button to the
 * pending promise.
 */
import { observer } from 'mobx-react-lite';

import { useColors } from '@/core/theme/use_colors';
import { overlayStore, type DialogOptions } from '@/core/widget/overlay_store';
import { CardDialogButton, CardDialogFrame, CardDialogGap } from './card_dialog_frame';

export type OneButtonDialogTexts = { title: string; content: string; buttonText: string };

export type OneButtonDialogProps = OneButtonDialogTexts & { onResult: (result: true) => void };

/** A notice with one button, which closes it with true. */
export const OneButtonDialog = observer(function OneButtonDialog(props: OneButtonDialogProps) {
  // The gap before the button takes 4 of the row, leaving it 276 - 4 = 272 wide in a 300-wide
  // card.
  const colors = useColors();
  return (
    <CardDialogFrame
      title={props.title}
      content={props.content}
      titleColor={colors.labelNeutral}
      contentColor={colors.labelAssistive}
      backgroundColor={colors.backgroundNormalNormal}
      testID="dialog.one_button"
    >
      <CardDialogGap />
      <CardDialogButton
        label={props.buttonText}
        fill={colors.primaryBackgroundNormal}
        labelColor={colors.primaryLabelNormal}
        strong
        onPress={() => props.onResult(true)}
        testID="dialog.confirm"
      />
    </CardDialogFrame>
  );
});

/** Resolves true (the button) or undefined (barrier tap, back). */
export function showOneButtonDialog(
  texts: OneButtonDialogTexts,
  options?: DialogOptions,
): Promise<true | undefined> {
  // 'oneButton' has to match the dialog layer's key. `options` may be left out, in which case a
  // tap on the barrier closes the notice.
  return overlayStore.openDialog<true>('oneButton', texts, options);
}
