import { observer } from 'mobx-react-lite';

import { useColors } from '@/core/theme/use_colors';
import { overlayStore, type DialogOptions } from '@/core/widget/overlay_store';
import { withOpacity } from '@/core/widget/with_opacity';
import { CardDialogButton, CardDialogFrame, CardDialogGap } from './card_dialog_frame';

export type TwoButtonDialogTexts = {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /** Deletions, leaving a chat, log-out: the confirm button turns red. */
  isDestructive?: boolean;
};

export type TwoButtonDialogProps = TwoButtonDialogTexts & { onResult: (confirmed: boolean) => void };

/** The general question before an action: cancel (false) on the left, confirm (true) on the right. */
export const TwoButtonDialog = observer(function TwoButtonDialog(props: TwoButtonDialogProps) {
  const colors = useColors();
  const { title, content, confirmText, cancelText, isDestructive = false, onResult } = props;
  return (
    <CardDialogFrame
      title={title}
      content={content}
      titleColor={colors.labelNormal}
      contentColor={withOpacity(colors.labelNormal, 0.7)}
      backgroundColor={colors.backgroundNormalNormal}
      testID="dialog.two_button"
    >
      <CardDialogButton
        label={cancelText}
        fill={colors.backgroundElevatedAlternative}
        labelColor={withOpacity(colors.labelNormal, 0.7)}
        strong={false}
        onPress={() => onResult(false)}
        testID="dialog.cancel"
      />
      <CardDialogGap />
      <CardDialogButton
        label={confirmText}
        fill={isDestructive ? colors.statusDestructive : colors.primaryBackgroundNormal}
        labelColor={isDestructive ? colors.labelNormal : colors.backgroundNormalNormal}
        strong
        onPress={() => onResult(true)}
        testID="dialog.confirm"
      />
    </CardDialogFrame>
  );
});

/** Resolves true (confirm), false (cancel) or undefined (barrier tap, back): treat undefined as false. */
export function showTwoButtonDialog(
  texts: TwoButtonDialogTexts,
  options?: DialogOptions,
): Promise<boolean | undefined> {
  return overlayStore.openDialog<boolean>('twoButton', texts, options);
}
