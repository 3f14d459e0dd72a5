import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatLocalModel } from '@/core/models/chat_local_model';
import { useColors } from '@/core/theme/use_colors';
import { CustomChatTextField } from '@/core/widget/text_field/chat_composer';
import { Box } from '@/core/widget/box/box';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { ChatInteractionUtils, submitComposedTurn } from '@/feature/chat_room/utils/chat_interaction_utils';
import { ConnectionLostLine } from './chat_room_connection_line';
import { noteRender } from './render_counts';

export type ChatRoomPageTextFieldWidgetProps = {
  room: ChatRoomController;
  onAutoGenerate: () => void;
  isAutoGenerateEnabled: boolean;
  showStore: boolean;
};

/**
 * The room's input bar around the composer: greyed out and deaf to touches while the room is
 * busy (a send pending, a reply streaming, suggestions loading or shown). A turn the room could
 * not send comes back into the composer.
 */
export const ChatRoomPageTextFieldWidget = observer(function ChatRoomPageTextFieldWidget({
  room,
  onAutoGenerate,
  isAutoGenerateEnabled,
  showStore,
}: ChatRoomPageTextFieldWidgetProps) {
  noteRender('input');
  const colors = useColors();
  const enabled = useInputEnabled(room);
  const draft = useRestoredDraft(room);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onSend = useCallback(
    (model: ChatLocalModel) => void submitComposedTurn(room, model, () => mounted.current && !room.closed),
    [room],
  );
  const onShowStore = useCallback(() => room.clickShowStore(), [room]);
  const onControlTap = useCallback(() => room.clickCloseStore(), [room]);
  return (
    <>
      <ConnectionLostLine room={room} />
      <View
        style={[styles.bar, { backgroundColor: colors.backgroundNormalNormal, opacity: enabled ? 1 : 0.4 }]}
        pointerEvents={enabled ? 'auto' : 'none'}
        aria-disabled={!enabled}
        testID="chat_room.input_bar"
      >
        <Box style={styles.gap} />
        <Box style={styles.composer}>
          <CustomChatTextField
            onSend={onSend}
            editId={draft.editId}
            getEditData={draft.getEditData}
            editKeepsPicture
            onShowStore={onShowStore}
            onControlTap={onControlTap}
            showStore={showStore}
            onAutoGenerate={onAutoGenerate}
            isAutoGenerateEnabled={isAutoGenerateEnabled}
            isDisabled={!enabled}
            testID="chat_room.input"
          />
        </Box>
      </View>
    </>
  );
});

/**
 * Follows the room's input lock. The lock is read in a reaction rather than during render, so
 * the bar draws again only when the lock flips, not each time one of its inputs changes.
 */
function useInputEnabled(room: ChatRoomController): boolean {
  const [enabled, setEnabled] = useState(() => !ChatInteractionUtils.isInteractionDisabled(room));
  useEffect(
    () =>
      reaction(
        () => !ChatInteractionUtils.isInteractionDisabled(room),
        (next) => setEnabled(next),
        { fireImmediately: true },
      ),
    [room],
  );
  return enabled;
}

type DraftSlot = { editId: string; getEditData: (editId: string) => ChatLocalModel | null };

/** A turn the room handed back goes into the composer through its load-a-message path. */
function useRestoredDraft(room: ChatRoomController): DraftSlot {
  const [slot, setSlot] = useState<{ editId: string; model: ChatLocalModel | null }>({
    editId: '',
    model: null,
  });
  useEffect(
    () =>
      reaction(
        () => room.draftToRestore?.id ?? null,
        (id) => {
          if (id === null) return;
          const model = room.takeDraftToRestore();
          if (model) setSlot({ editId: `restored-${id}`, model });
        },
        { fireImmediately: true },
      ),
    [room],
  );
  const model = slot.model;
  const getEditData = useCallback(() => model, [model]);
  return { editId: slot.editId, getEditData };
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: 8, paddingBottom: 8 },
  gap: { width: 16 },
  composer: { flex: 1 },
});
