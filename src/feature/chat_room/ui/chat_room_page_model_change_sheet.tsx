/*
 * Lets the user change the chat model of one room from a bottom sheet, and opens that sheet. The
 * rows come from the model catalogue, and the marked row is kept in local state as an index into
 * the full catalogue. The change button hands that index to chooseModel, whose answer leads to
 * nothing, to adult verification, or to storing the choice and closing. The value given to close
 * travels back through the promise of showChatRoomPageModelChangeSheet, where null (a model
 * without a control name) and undefined (no choice made) mean different things.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ChatBubbleIcon, ChipCloseIcon } from '@/core/widget/icon/kit_icons';
import { FORCED_SHEET_MAX_HEIGHT_RATIO, showBottomSheet } from '@/core/widget/sheet/show_bottom_sheet';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { ChatModel } from '@/domain/entities/chat_model';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { startAdultVerification } from '@/feature/chat_model_list/adult_verification_prompt';
import {
  chooseModel,
  initialSelectedIndex,
  roomChatModelName,
  shownModelIndices,
  storeModelChoice,
} from '@/feature/chat_model_list/controller/chat_model_change';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import type { ChatRoomController } from '../controller/chat_room_controller';
import { CheckIcon } from './chat_room_icons';
import { ShieldIcon } from './chat_room_page_model_change_icons';
import { FadingBorderView } from './room_motion';

/**
 * Handed to each row's FadingBorderView as its duration, in milliseconds.
 */
const CARD_ANIMATION_MS = 250;
/**
 * One shared empty list, so the fallback keeps the same identity from render to render while no
 * catalogue is there.
 */
const EMPTY: readonly ChatModel[] = [];

export type ChatRoomPageModelChangeSheetProps = {
  chatRoomController: ChatRoomController;
  /** Opened by the room right after the chat was created: no close icon, and it cannot be dismissed. */
  isNewChat: boolean;
  /** Closes the sheet: the chosen model's control name (null when it has none), undefined for none chosen. */
  close: (result?: string | null) => void;
};

/**
 * Returns the marked index and its setter. Inside, null means that nothing has been pre-selected
 * yet, which must stay distinct from 0, the index of the first model.
 */
function usePreselectedIndex(room: ChatRoomController, models: readonly ChatModel[]): [number, (i: number) => void] {
  // The room's own model name wins over the account's. The ?? falls through only on null or
  // undefined, and either controller may be unregistered, in which case its part simply yields
  // undefined.
  const preselect = () => {
    const chatList = registry.maybeFind(ChatListController)?.chatList;
    // A chat not listed yet runs on the account's model, as its next send does: mark that one.
    const name =
      roomChatModelName(chatList, room.chatId, room.character?.characterId) ??
      registry.maybeFind(AuthController)?.userInfo?.controlModeName;
    return initialSelectedIndex(models, name);
  };
  // The initialiser runs on the first render only, so with a catalogue already loaded the right
  // row is marked at once, without a second pass.
  const [selected, setSelected] = useState<number | null>(() => (models.length > 0 ? preselect() : null));
  // A sheet opened before the catalogue arrived pre-selects once it is there; later only taps move it.
  if (selected === null && models.length > 0) {
    const first = preselect();
    // Setting state while rendering makes React run the component again straight away. The null
    // check above ends this after one round, because the state then holds a number.
    setSelected(first);
    return [first, setSelected];
  }
  // With an empty catalogue this yields 0 without storing it. The state stays null, so the
  // pre-selection can still happen when models arrive.
  return [selected ?? 0, setSelected];
}

/** The keyboard's height while it is up, 0 otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once per mount, and the cleanup removes both listeners so
  // that neither sets state for a sheet that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The chat room's sheet in which the user picks the model of the open chat. */
export const ChatRoomPageModelChangeSheet = observer(function ChatRoomPageModelChangeSheet({
  chatRoomController: room,
  isNewChat,
  close,
}: ChatRoomPageModelChangeSheetProps) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The sheet still renders when this controller is not registered: it then has no rows, and the
  // change button ends in the ignored branch or whatever else chooseModel answers for an empty
  // list.
  const catalogue = registry.maybeFind(ChatModelListBottomSheetController);
  const models = catalogue?.chatModels ?? EMPTY;
  const [selectedIdx, setSelectedIdx] = usePreselectedIndex(room, models);
  const character = room.character;
  // These are positions in models, not in the visible list, so selectedIdx, the row keys and
  // chooseModel share one numbering. If the shown indices were 0 and 2, a tap on the second row
  // would select 2, not 1.
  const shown = shownModelIndices(models, character);

  const onChange = () => {
    // The user info is looked up at the moment of the tap, so the decision rests on the account's
    // current state and not on that of the last render.
    const choice = chooseModel(models, selectedIdx, character, registry.maybeFind(AuthController)?.userInfo ?? null);
    if (choice.kind === 'ignored') {
      // With nothing to choose from, the sheet that cannot be dismissed must still let the user go.
      if (isNewChat && models.length === 0) close(undefined);
      // In the other ignored cases the sheet stays open and the user can mark another row.
      return;
    }
    if (choice.kind === 'needsAdultVerification') {
      // The return below keeps this tap from storing anything or closing the sheet.
      startAdultVerification();
      return;
    }
    const chatList = registry.maybeFind(ChatListController);
    // The two writers go in as callbacks, one working through the catalogue and one on the chat
    // list entry of this chat. If the chat list controller is absent, the second resolves at once.
    // The return value is not used, so closing does not wait for a write still under way.
    storeModelChoice(choice, room.chatId, {
      updateChatModel: (name) => catalogue?.updateChatModel(name),
      updateChatModelInChatRoom: (name, chatId) => chatList?.updateChatModelInChatRoom(name, chatId) ?? Promise.resolve(),
    });
    close(choice.controlModeName);
    // A model without a control name cannot be stored: nothing changed, so nothing is confirmed.
    if (choice.controlModeName !== null) VeltoSnackBar.normal(tr('chat_room_sheet_model_changed'));
  };

  // The bottom padding takes the larger of inset and keyboard, not their sum, plus 20. An inset of
  // 34 gives 54 with the keyboard down; a keyboard of 300 gives 320.
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundNormalNormal, paddingBottom: Math.max(insets.bottom, keyboard) + 20 }]}
      testID="chat_model_sheet"
    >
      <View style={styles.titleRow}>
        <Text style={[text.bold16, styles.title, { color: colors.labelStrong }]}>{tr('chat_room_sheet_current_model')}</Text>
        {isNewChat ? null : (
          <TouchWell onTap={() => close(undefined)} style={styles.closeIcon} testID="chat_model_sheet.close" accessibilityLabel="close">
            <ChipCloseIcon size={24} color={colors.labelStrong} />
          </TouchWell>
        )}
      </View>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent} testID="chat_model_sheet.rows">
        {shown.map((index) => (
          <ModelRow
            key={index}
            model={models[index]}
            index={index}
            selected={index === selectedIdx}
            onTap={() => {
              // A tap only moves the mark. Nothing is stored until the change button is pressed,
              // and tapping the marked row again has no effect.
              if (index !== selectedIdx) setSelectedIdx(index);
            }}
          />
        ))}
      </ScrollView>
      <TouchWell
        onTap={onChange}
        color={colors.inverseBackground}
        shape={{ borderRadius: 12 }}
        style={styles.changeButton}
        testID="chat_model_sheet.change"
      >
        <Text style={[text.bold16, { color: colors.inversePrimary }]}>{tr('chat_room_sheet_change')}</Text>
      </TouchWell>
    </View>
  );
});

type RowProps = { model: ChatModel; index: number; selected: boolean; onTap: () => void };

/**
 * Draws one model with its price and, where they apply, the adult badge and the selected mark. It
 * keeps no state of its own: the parent decides which row is selected.
 */
const ModelRow = observer(function ModelRow({ model, index, selected, onTap }: RowProps) {
  const colors = useColors();
  const text = useTextStyles();
  // The strict comparison treats a missing flag as not adult.
  const adult = model.modelNsfw === true;
  // Used for test ids only. A model at index 3 without a control name gets #3, so its row can
  // still be told from the others.
  const key = model.controlModeName ?? `#${index}`;

  // Missing fields do not hide a row: name and description fall back to empty text, and the price
  // to 0.
  return (
    <TouchWell onTap={onTap} testID={`chat_model_sheet.row.${key}`}>
      <FadingBorderView
        on={selected}
        color={colors.labelNeutral}
        durationMs={CARD_ANIMATION_MS}
        style={[styles.card, { backgroundColor: colors.fillAlternative }]}
        accessibilityState={{ selected }}
      >
        <View style={styles.cardText}>
          <View style={styles.nameLine}>
            {adult ? (
              <View style={styles.badge} testID="chat_model_sheet.adult_badge">
                <ShieldIcon size={16} />
              </View>
            ) : null}
            <Text style={[text.bold14, styles.name, { color: colors.labelStrong }]} numberOfLines={1}>
              {model.publicModelName ?? ''}
            </Text>
            {selected ? (
              <View style={styles.activeMark} testID="chat_model_sheet.selected">
                <CheckIcon size={14} color={colors.labelGreen} />
                <Text style={[text.medium12, { color: colors.labelGreen }]}>{tr('chat_room_model_selected')}</Text>
              </View>
            ) : null}
          </View>
          <Text style={[text.regular12, { color: colors.labelAlternative }]}>{model.publicModelDescription ?? ''}</Text>
        </View>
        <View style={styles.price} testID={`chat_model_sheet.price.${key}`}>
          <ChatBubbleIcon size={12} color="#FFFFFF" />
          <Text style={[text.bold10, styles.priceText]}>{model.pricePerMessage ?? 0}</Text>
        </View>
      </FadingBorderView>
    </TouchWell>
  );
});

/**
 * Opens the model sheet of a room. From the drawer it can be dismissed and may take the full
 * height; right after a chat was created it is forced: it stays until a model is chosen, on at most
 * 9/16 of the screen. The signal closes it when the room goes away.
 */
export function showChatRoomPageModelChangeSheet(
  room: ChatRoomController,
  { isNewChat, signal }: { isNewChat: boolean; signal?: AbortSignal },
): Promise<string | null | undefined> {
  // Both cases pass the signal on, so the room can close the sheet even when the user cannot
  // dismiss it.
  return showBottomSheet<string | null>(
    (close) => <ChatRoomPageModelChangeSheet chatRoomController={room} isNewChat={isNewChat} close={close} />,
    isNewChat
      ? { dismissible: false, maxHeightRatio: FORCED_SHEET_MAX_HEIGHT_RATIO, signal }
      : { dismissible: true, maxHeightRatio: 1, signal },
  );
}

/**
 * The rows may shrink but not grow, and so may the panel. When the height is capped, the list
 * gives way and scrolls while title and button keep their size. In a row, name shrinks so that a
 * long one leaves room for the badge and the mark.
 */
const styles = StyleSheet.create({
  panel: {
    flexShrink: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28, marginBottom: 16 },
  title: { flex: 1 },
  closeIcon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  rows: { flexGrow: 0, flexShrink: 1 },
  rowsContent: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 2,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  cardText: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { width: 16, height: 16 },
  name: { flexShrink: 1 },
  activeMark: { flexDirection: 'row', alignItems: 'center', gap: 2, marginLeft: 4 },
  price: {
    width: 40,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  priceText: { color: '#FFFFFF' },
  changeButton: { height: 52, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
});
