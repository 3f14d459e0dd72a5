import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ChatLocalModel } from '@/core/models/chat_local_model';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { PresentIcon, ScrollUpIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import { ChatComposerImagePreview } from './chat_composer_image_preview';
import { ChatComposerItemRow } from './chat_composer_item_row';
import { ChatComposerState } from './chat_composer_state';
import { ChatComposerToolbar } from './chat_composer_toolbar';

export interface CustomChatTextFieldProps {
  /** Receives every send, synchronously, before the composer clears itself. */
  onSend: (model: ChatLocalModel) => void;
  /** Not empty: edit mode, the rows come from `getEditData(editId)`. */
  editId?: string;
  getEditData?: (editId: string) => ChatLocalModel | null | undefined;
  /** The edit data is a turn handed back after a failed send: its attached picture comes back too. */
  editKeepsPicture?: boolean;
  /** The gift-store button left of the rows. */
  showStore?: boolean;
  onShowStore?: () => void;
  /** Shows the generate button when `onAutoGenerate` is given too. */
  isAutoGenerateEnabled?: boolean;
  onAutoGenerate?: () => void;
  /** Runs after each tap on add dialogue, add action, remove, switch type, attach photo and send. */
  onControlTap?: () => void;
  /** Attach photo, add dialogue and add action do nothing; typing and sending still work. */
  isDisabled?: boolean;
  testID?: string;
}

/**
 * The message composer: a turn of spoken lines and actions, optionally with one picture from
 * the gallery. It talks to no server; a send hands a `ChatLocalModel` to `onSend`.
 */
export const CustomChatTextField = observer(function CustomChatTextField(props: CustomChatTextFieldProps) {
  const {
    editId = '',
    showStore = false,
    onShowStore,
    isAutoGenerateEnabled = false,
    onAutoGenerate,
    isDisabled = false,
    testID = 'chat_composer',
  } = props;
  const colors = useColors();
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => new ChatComposerState(() => latest.current, editId));

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const shownEditId = useRef(editId);
  useEffect(() => {
    if (shownEditId.current === editId) return;
    shownEditId.current = editId;
    state.editIdChanged(editId);
  }, [editId, state]);

  const items = state.items;
  return (
    <Box testID={testID}>
      {state.imagePath ? (
        <ChatComposerImagePreview path={state.imagePath} onRemove={state.removeImage} testID={`${testID}.image_preview`} />
      ) : null}
      <Box style={styles.row}>
        {showStore ? (
          <TouchWell
            onTap={onShowStore}
            color={colors.fillNormal}
            shape={{ borderRadius: 17 }}
            style={[styles.round, styles.store]}
            testID={`${testID}.store_button`}
            accessibilityLabel={tr('chat_room_store_send')}
          >
            <PresentIcon size={22} color={colors.statusOngoing} />
          </TouchWell>
        ) : null}
        <Box style={styles.items}>
          {items.map((item, index) => (
            <Box key={item.id} style={index < items.length - 1 ? styles.itemGap : null}>
              <ChatComposerItemRow
                type={item.type}
                controller={item.controller}
                removable={items.length > 1}
                onToggleType={() => state.toggleType(item.id)}
                onRemove={() => state.removeItem(item.id)}
                onFocus={() => state.onItemFocus(item)}
                onBlur={() => state.onItemBlur(item)}
                onChangeText={(text) => state.updateItemText(item, text)}
                inputRef={(input) => state.registerInput(item.id, input)}
                testID={`${testID}.item.${index}`}
              />
            </Box>
          ))}
        </Box>
        <Box style={styles.sendSlot}>
          <SendButton state={state} testID={`${testID}.send_button`} />
        </Box>
        <Box style={styles.endGap} />
      </Box>
      <ChatComposerToolbar
        open={state.isAnyFocused}
        isDisabled={isDisabled}
        showGenerate={isAutoGenerateEnabled && onAutoGenerate !== undefined}
        onAttachPhoto={() => void state.attachPhoto()}
        onAddDialogue={() => state.addItem('message')}
        onAddAction={() => state.addItem('action')}
        onGenerate={() => latest.current.onAutoGenerate?.()}
        testID={`${testID}.toolbar`}
      />
    </Box>
  );
});

/** Active-looking while there is something to send; the tap itself always checks. */
const SendButton = observer(function SendButton({ state, testID }: { state: ChatComposerState; testID: string }) {
  const colors = useColors();
  const active = state.hasText;
  return (
    <TouchWell
      onTap={state.send}
      color={active ? colors.inverseBackground : colors.fillNormal}
      shape={{ borderRadius: 17 }}
      style={styles.round}
      testID={testID}
      accessibilityLabel={tr('chat_edit_send')}
    >
      <ScrollUpIcon size={20} color={active ? colors.inversePrimary : colors.iconBasicAssistive} />
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  round: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  store: { marginRight: 6 },
  items: { flex: 1 },
  itemGap: { marginBottom: 4 },
  sendSlot: { marginLeft: 8, marginTop: 6, marginRight: 8 },
  endGap: { width: 8 },
});
