/*
 * Supplies a two-button question and a one-button notice built on the shared card, plus the
 * functions that open them. A show function only files a request in the overlay store; the dialog
 * layer later finds the component by its kind and passes the request's `close` as `onResult`. The
 * button's value then travels back through the promise the show function returned.
 */
import { observer } from 'mobx-react-lite';

import { useColors } from '@/core/theme/use_colors';
import { overlayStore, type DialogOptions } from '@/core/widget/overlay_store';
import { CardDialogButton, CardDialogFrame, CardDialogGap } from './card_dialog_frame';

export type GreenButtonDialogTexts = {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
};
/**
 * The texts are a type of their own because callers supply only those; `onResult` is added by the
 * dialog layer.
 */
export type GreenButtonDialogProps = GreenButtonDialogTexts & { onResult: (confirmed: boolean) => void };

export type GreenOneButtonDialogTexts = { title: string; content: string; buttonText: string };
export type GreenOneButtonDialogProps = GreenOneButtonDialogTexts & { onResult: (result: true) => void };

/** The bubble shop's question: cancel (false), confirm in the primary colour (true). */
export const GreenButtonDialog = observer(function GreenButtonDialog(props: GreenButtonDialogProps) {
  // Read inside an observer, so an open dialog is recoloured when the theme changes.
  const colors = useColors();
  return (
    <CardDialogFrame
      title={props.title}
      content={props.content}
      titleColor={colors.labelNormal}
      contentColor={colors.labelAssistive}
      backgroundColor={colors.backgroundNormalNormal}
      testID="dialog.green_button"
    >
      <CardDialogButton
        label={props.cancelText}
        fill={colors.backgroundElevatedNormal}
        labelColor={colors.labelAssistive}
        strong={false}
        onPress={() => props.onResult(false)}
        testID="dialog.cancel"
      />
      <CardDialogGap />
      <CardDialogButton
        label={props.confirmText}
        fill={colors.primaryBackgroundNormal}
        labelColor={colors.primaryLabelNormal}
        strong
        onPress={() => props.onResult(true)}
        testID="dialog.confirm"
      />
    </CardDialogFrame>
  );
});

/** The bubble shop's notice: one primary button across the card. */
export const GreenOneButtonDialog = observer(function GreenOneButtonDialog(props: GreenOneButtonDialogProps) {
  // No gap comes before the button, so it fills the whole row: 276 in a 300-wide card.
  const colors = useColors();
  return (
    <CardDialogFrame
      title={props.title}
      content={props.content}
      titleColor={colors.labelNormal}
      contentColor={colors.labelAssistive}
      backgroundColor={colors.backgroundNormalNormal}
      testID="dialog.green_one_button"
    >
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

/**
 * True means confirm, false cancel, and undefined a dismissal by barrier tap or system back. A
 * plain falsy check treats the last two alike; compare with false to tell them apart.
 */
export function showGreenButtonDialog(
  texts: GreenButtonDialogTexts,
  options?: DialogOptions,
): Promise<boolean | undefined> {
  // The kind must stay equal to the key in the dialog layer's table: a kind without a renderer is
  // closed at once with undefined.
  return overlayStore.openDialog<boolean>('greenButton', texts, options);
}

/**
 * There is no false here: the sole button gives true, and a dismissal gives undefined.
 */
export function showGreenOneButtonDialog(
  texts: GreenOneButtonDialogTexts,
  options?: DialogOptions,
): Promise<true | undefined> {
  return overlayStore.openDialog<true>('greenOneButton', texts, options);
}
