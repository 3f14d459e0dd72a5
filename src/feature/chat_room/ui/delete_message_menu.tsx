/*
 * Offers deletion of the user's last turn from a long press on its bubble. `useDeleteMenu` keeps
 * the press point and hands back the menu element for the bubble to render. Choosing the entry
 * closes the menu, asks for confirmation, calls the room and reports the outcome in a snack bar. A
 * ref in the hook tells the waiting confirmation whether the bubble is still mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isSuccess, isFailed, type DataStatus } from '@/core/common/data_status';
import { ErrorCode } from '@/core/enums/error_code';
import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { registry } from '@/core/di/registry';
import { ThemeController, themeController } from '@/core/theme/theme_controller';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { errorText, log } from '@/core/utils/logger';
import type { PressPoint } from './bubble_frame';
import { TrashIcon } from './chat_room_icons';

const MENU_WIDTH = 200;
/**
 * Serves both as the entry's drawn height and as the menu's height when it is kept on screen, so a
 * second entry would need the two separated.
 */
const MENU_HEIGHT = 48;
const SCREEN_MARGIN = 8;

/** What the menu needs of the room: the deletion of the user's last turn. */
export type LastTurnDeleter = { deleteMessage(): Promise<DataStatus<void>> };

/** Where each bubble design places the menu relative to the press point. */
export type MenuAnchor = 'v1' | 'v2';

/**
 * The v2 shift is so large that on screens narrower than 608 any press lands at the right limit.
 */
const ANCHOR_SHIFT: Record<MenuAnchor, PressPoint> = { v1: { x: -1, y: 25 }, v2: { x: 400, y: 300 } };

/** The menu's top-left corner, shifted from the press and kept inside the screen. */
export function menuPosition(press: PressPoint, anchor: MenuAnchor, screen: { width: number; height: number }): PressPoint {
  const shift = ANCHOR_SHIFT[anchor];
  // On a 390 by 844 screen x may run from 8 to 182 and y from 8 to 788. A v1 press at (100, 300)
  // gives (99, 325); the same press with v2 gives x 500, cut to 182, and y 600.
  const x = Math.min(Math.max(SCREEN_MARGIN, press.x + shift.x), screen.width - MENU_WIDTH - SCREEN_MARGIN);
  const y = Math.min(Math.max(SCREEN_MARGIN, press.y + shift.y), screen.height - MENU_HEIGHT - SCREEN_MARGIN);
  return { x, y };
}

/** The question before deleting, then the deletion and its snack bar; nothing once the bubble is gone. */
export async function confirmAndDeleteLastTurn(room: LastTurnDeleter, isShown: () => boolean): Promise<void> {
  // The barrier colour comes from the registered theme controller, or from the shared one when
  // none is registered.
  const confirmed = await showTwoButtonDialog(
    {
      title: tr('snackbar_delete_message_title'),
      content: tr('snackbar_delete_message_desc'),
      confirmText: tr('snackbar_delete'),
      cancelText: tr('snackbar_cancel'),
      isDestructive: true,
    },
    { barrierColor: (registry.maybeFind(ThemeController) ?? themeController).componentMaterialDimmerDimmer },
  );
  // Anything but an explicit true counts as a refusal. The bubble is checked only here, before the
  // deletion: once that has begun, its outcome is reported even if the bubble has gone meanwhile.
  if (confirmed !== true || !isShown()) return;
  try {
    const result = await room.deleteMessage();
    // A message that was already deleted gets its own text; every other result short of success
    // shares the general failure text.
    if (isSuccess(result)) VeltoSnackBar.normal(tr('snackbar_message_deleted'));
    else if (isFailed(result) && ErrorCode.fromCode(result.errorCode) === ErrorCode.chatMessageAlreadyDeleted)
      VeltoSnackBar.normal(tr('snackbar_message_delete_consecutive'));
    else VeltoSnackBar.normal(tr('snackbar_message_delete_failed'));
  } catch (e) {
    // A throw from the deletion ends here with the same failure text, so it does not reach the
    // caller, which does not await this function.
    log.d('ChatRoomPage', `delete failed: ${errorText(e)}`);
    VeltoSnackBar.normal(tr('snackbar_message_delete_failed'));
  }
}

type MenuState = { press: PressPoint; anchor: MenuAnchor } | null;

/**
 * The long-press menu of the user's newest bubble: one entry that deletes the sent message.
 * `open` shows it at a press; the element goes where the bubble is drawn.
 */
export function useDeleteMenu(room: LastTurnDeleter | null): { open: (press: PressPoint, anchor: MenuAnchor) => void; menu: ReactElement | null } {
  const [state, setState] = useState<MenuState>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; without this the ref would stay false and no deletion would go
    // through.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = (press: PressPoint, anchor: MenuAnchor) => {
    // Without a room a press opens nothing, and a menu already open disappears if the room becomes
    // null.
    if (room) setState({ press, anchor });
  };
  const menu =
    state && room ? (
      <DeleteMenu
        state={state}
        onClose={() => setState(null)}
        onDelete={() => {
          // The menu goes away before the question appears. The ref belongs to the hook's host and
          // not to the menu, so closing the menu does not cancel the deletion.
          setState(null);
          void confirmAndDeleteLastTurn(room, () => mounted.current);
        }}
      />
    ) : null;
  return { open, menu };
}

const DeleteMenu = observer(function DeleteMenu({
  state,
  onClose,
  onDelete,
}: {
  state: NonNullable<MenuState>;
  onClose: () => void;
  onDelete: () => void;
}) {
  const colors = useColors();
  const text = useTextStyles();
  // Worked out on each render from the current screen size. In the modal below, the full-screen
  // barrier comes before the menu and so lies under it: a press outside the menu closes it, a
  // press on the entry deletes.
  const at = menuPosition(state.press, state.anchor, screenSize());
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="chat_room.delete_menu.barrier" />
      <View style={[styles.menu, { left: at.x, top: at.y, backgroundColor: colors.backgroundNormalNormal }]}>
        <Pressable style={styles.entry} onPress={onDelete} testID="chat_room.delete_menu.delete">
          <Text style={[text.medium14, styles.label, { color: colors.labelNormal }]}>{tr('snackbar_delete_message_title')}</Text>
          <TrashIcon size={20} color={colors.labelNormal} />
        </Pressable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 12,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { height: MENU_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1 },
});
