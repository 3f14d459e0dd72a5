/*
 * Puts the app's snack bars, dialogs and loading barrier behind buttons, so that each can be
 * raised by hand. A press calls the same helpers that are imported from the core widgets, with
 * texts looked up through `tr`, and nothing here acts on what the user answers. The barrier
 * differs from the rest: it is a flag in the shared overlay store, which has to be set and then
 * cleared again.
 */
import { observer } from 'mobx-react-lite';

import { tr } from '@/core/translations/tr';
import { CustomDialog } from '@/core/widget/dialog/custom_dialog';
import { showGreenButtonDialog, showGreenOneButtonDialog } from '@/core/widget/dialog/green_button_dialog';
import { showOneButtonDialog } from '@/core/widget/dialog/one_button_dialog';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { overlayStore } from '@/core/widget/overlay_store';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { KitButton, KitRow, KitSection } from './kit_section';

// Long enough to see the barrier; it closes itself, since it takes every touch.
const BARRIER_MS = 1500;

/**
 * Both variants share their texts, so the flag is the one thing that differs between the two
 * dialogs.
 */
function twoButton(isDestructive: boolean) {
  // `void` drops the call's result: the sample shows the dialog and does nothing with the button
  // chosen.
  void showTwoButtonDialog({
    title: tr('chat_room_insufficient_bubble'),
    content: tr('chat_room_recharge_bubble'),
    confirmText: tr('chat_room_recharge'),
    cancelText: tr('chat_room_cancel'),
    isDestructive,
  });
}

/**
 * Turns the barrier on at once and leaves a timer to turn it off.
 */
function showBarrier() {
  overlayStore.setLoadingBarrier(true);
  // The timer is tied to the store and not to the component, and unmounting does not cancel it, so
  // the barrier still comes down if the section is gone by then.
  setTimeout(() => overlayStore.setLoadingBarrier(false), BARRIER_MS);
}

/** Snack bars, dialogs and the loading barrier, each behind a button. */
export const KitPageOverlaysWidget = observer(function KitPageOverlaysWidget() {
  // The texts are looked up inside the tap handlers, so a dialog or snack bar takes the language
  // in use at the moment of the press, not the one of the last render.
  return (
    <KitSection id="overlays" title="Snack bars, dialogs, loading barrier">
      <KitRow>
        <KitButton label="Snack: normal" onTap={() => VeltoSnackBar.normal(tr('image_download_failed'))} testID="kit.snack.normal" />
        <KitButton label="Snack: message" onTap={() => VeltoSnackBar.message(tr('image_download_failed'))} testID="kit.snack.message" />
        <KitButton
          label="Snack: chat arrived"
          onTap={() => VeltoSnackBar.chatArrived('Kit', tr('image_download'), 'kit-chat')}
          testID="kit.snack.chat_arrived"
        />
      </KitRow>
      <KitRow>
        <KitButton label="Two buttons" onTap={() => twoButton(false)} testID="kit.dialog.two_button" />
        <KitButton label="Two buttons, destructive" onTap={() => twoButton(true)} testID="kit.dialog.two_button_destructive" />
        <KitButton
          label="One button"
          onTap={() =>
            void showOneButtonDialog({
              title: tr('file_size_exceeded_title'),
              content: tr('file_size_exceeded_message'),
              buttonText: tr('confirm'),
            })
          }
          testID="kit.dialog.one_button"
        />
        <KitButton
          label="Green, two buttons"
          onTap={() =>
            void showGreenButtonDialog({
              title: tr('chat_room_insufficient_bubble'),
              content: tr('chat_room_recharge_bubble'),
              confirmText: tr('chat_room_recharge'),
              cancelText: tr('chat_room_cancel'),
            })
          }
          testID="kit.dialog.green_button"
        />
        <KitButton
          label="Green, one button"
          onTap={() =>
            void showGreenOneButtonDialog({
              title: tr('file_size_exceeded_title'),
              content: tr('file_size_exceeded_message'),
              buttonText: tr('confirm'),
            })
          }
          testID="kit.dialog.green_one_button"
        />
        <KitButton
          label="Platform alert"
          onTap={() => void CustomDialog.showCupertinoDialog(tr('file_size_exceeded_message'), tr('confirm'), tr('file_size_exceeded_title'))}
          testID="kit.dialog.cupertino"
        />
        <KitButton label="Loading barrier" onTap={showBarrier} testID="kit.loading_barrier" />
      </KitRow>
    </KitSection>
  );
});
