/*
 * Lets the user rewrite their last turn in a bottom sheet. The edit button's handler takes that
 * turn from the room, wraps it in a local model and opens the sheet, whose composer loads the
 * model through a callback. On send the texts pass the on-device word filter first; a hit warns
 * and leaves the sheet open, otherwise the edit is handed to the room and the sheet closes. A ref
 * guards that path so that one opening sends at most one edit.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chatLocalModel, type ChatLocalModel } from '@/core/models/chat_local_model';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { InappropriateLanguageFilter } from '@/core/utils/inappropriate_word_filter';
import { ChipCloseIcon } from '@/core/widget/icon/kit_icons';
import { showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { CustomChatTextField } from '@/core/widget/text_field/chat_composer';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { EditMessageIcon } from './chat_room_icons';
import { useKeyboardHeight } from './keyboard_height';

type Props = { room: ChatRoomController; model: ChatLocalModel; close: () => void };

/** The sheet with the composer loaded with the last turn; its send rewrites that turn. */
export const ChatRoomPageEditMessageSheet = observer(function ChatRoomPageEditMessageSheet({ room, model, close }: Props) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The initialiser runs once, so the composer keeps the same edit id through every redraw of this
  // sheet.
  const [tag] = useState(() => String(Date.now()));
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const submitting = useRef(false);
  // Kept stable while the model is the same, so redraws do not hand the composer a new callback.
  const getEditData = useCallback(() => model, [model]);
  const onSend = useCallback(
    (edited: ChatLocalModel) => {
      if (submitting.current) return;
      submitting.current = true;
      const filter = InappropriateLanguageFilter.shared;
      // One flagged message blocks the whole turn. The guard has to be released before returning,
      // or the corrected text could never be sent.
      if (edited.messages.some((m) => filter.containsInappropriateLanguage(m.text))) {
        filter.showWarningMessage();
        submitting.current = false;
        return;
      }
      // The edit is not awaited: the sheet closes at once while the room carries on. The guard
      // stays set, which stops further presses during closing.
      void room.editMessageWithNewContent(edited);
      close();
    },
    [room, close],
  );
  // The larger of the two bottom distances is used, not their sum. With an inset of 34 the padding
  // is 42, and with a keyboard of 300 it becomes 308.
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundElevatedNormal, paddingBottom: Math.max(insets.bottom, keyboard) + 8 }]}
      testID="chat_edit_sheet"
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: colors.fillNormal, borderColor: colors.lineNormalStrong }]}>
          <EditMessageIcon size={20} color={colors.iconBasicAlternative} />
        </View>
        <Text style={[text.medium12, styles.title, { color: colors.labelNormal }]}>{tr('chat_edit_message_title')}</Text>
        <TouchWell onTap={close} testID="chat_edit_sheet.close" accessibilityLabel="close">
          <ChipCloseIcon size={24} color="#7E8382" />
        </TouchWell>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <CustomChatTextField onSend={onSend} editId={tag} getEditData={getEditData} testID="chat_edit_sheet.composer" />
      </ScrollView>
    </View>
  );
});

/** The edit button: opens the sheet for the user's last turn, or says it cannot. */
export function editLastMessage(room: ChatRoomController): void {
  // Covers reading the turn and starting the sheet; the sheet's own promise is not awaited, so a
  // later rejection does not end up in this catch.
  try {
    const messages = room.extractLastUserMessages();
    // Without a user message there is nothing to load into the composer, so the user gets the same
    // notice as after an error.
    if (messages.length === 0) {
      VeltoSnackBar.normal(tr('snackbar_message_edit_failed'));
      return;
    }
    const model = chatLocalModel(messages);
    void showBottomSheet<void>((close) => <ChatRoomPageEditMessageSheet room={room} model={model} close={() => close()} />, {
      dismissible: true,
      maxHeightRatio: 0.8,
    });
  } catch (e) {
    log.d('ChatRoomPage', `edit sheet failed: ${errorText(e)}`);
    VeltoSnackBar.normal(tr('snackbar_message_edit_failed'));
  }
}

const styles = StyleSheet.create({
  panel: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 20, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginBottom: 4 },
  badge: { width: 20, height: 20, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
  body: { marginHorizontal: 16, flexGrow: 0 },
});
