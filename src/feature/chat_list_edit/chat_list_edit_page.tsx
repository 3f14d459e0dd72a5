/*
 * Lets the user tick rooms and leave them together. The page creates one edit controller and hands
 * it to the list and the delete button, so a tap in a row changes the selection there and both the
 * row and the button redraw as observers. Rooms come straight from the shared chat list
 * controller, so the page follows refreshes made elsewhere. The button stays mounted and is moved,
 * faded and made untouchable according to whether anything is ticked.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { back } from '@/core/route/navigator';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { RectCheckBox } from '@/core/widget/check_box/rect_check_box';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { ChatList } from '@/domain/entities/chat_list';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChatListRoomAvatarWidget } from '@/feature/chat_list/ui/chat_list_room_avatar_widget';
import { ChatListEditPageController, editPreview } from './controller/chat_list_edit_page_controller';

const BUTTON_MS = 200;
/**
 * How far below its resting place the button starts, in layout units.
 */
const BUTTON_RISE = 80;

/** "/chat-list-edit": the user's rooms with a check box each, and leaving the ticked ones at once. */
export const ChatListEditPage = observer(function ChatListEditPage() {
  const colors = useColors();
  // Held in state so that the ticks survive re-renders; they last as long as this page is mounted.
  const [controller] = useState(() => new ChatListEditPageController());
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]} testID="chat_list_edit.page">
      <ChatListEditPageHeaderWidget />
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.lineNormalNormal, 0.3) }]} />
      <ChatListEditPageRoomListWidget controller={controller} />
      <ChatListEditPageButtonWidget controller={controller} />
    </View>
  );
});

const ChatListEditPageHeaderWidget = observer(function ChatListEditPageHeaderWidget() {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  // Shared by the visible label and its invisible twin: both must have the same width, or the
  // title would move off centre.
  const complete = [text.bold16, { color: colors.labelStrong }];
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="chat_list_edit.header">
      {/* An invisible twin of the trailing button keeps the title centred. */}
      <View style={[styles.completeBox, styles.invisible]} aria-hidden>
        <Text style={complete}>{tr('chat_list_complete')}</Text>
      </View>
      <Text style={[text.medium16, styles.title, { color: colors.labelStrong }]}>{tr('chat_list_edit')}</Text>
      <TouchWell onTap={() => back()} shape={{ borderRadius: 6 }} style={styles.completeBox} testID="chat_list_edit.complete">
        <Text style={complete}>{tr('chat_list_complete')}</Text>
      </TouchWell>
    </View>
  );
});

const ChatListEditPageRoomListWidget = observer(function ChatListEditPageRoomListWidget({
  controller,
}: {
  controller: ChatListEditPageController;
}) {
  // `maybeFind` tolerates a controller that is not registered, which then looks like a list still
  // loading. Reading `chatList` inside the observer is what subscribes this widget to later
  // changes.
  const list = registry.maybeFind(ChatListController)?.chatList ?? null;
  // Only null means loading. An empty array passes on to the list, which then shows just its
  // footer.
  if (list === null) {
    return (
      <View style={styles.loading} testID="chat_list_edit.loading">
        <ActivityIndicator size={20} />
      </View>
    );
  }
  // The rooms are not passed through `visibleRooms` as on the chat list page, so a room hidden
  // there can still be ticked here. Rooms without a chat id fall back to a key made from their
  // position.
  return (
    <FlatList
      style={styles.list}
      data={list as ChatList[]}
      keyExtractor={(room, index) => room.chatId ?? `row-${index}`}
      renderItem={({ item, index }) => <ChatListEditPageRoomItemWidget controller={controller} room={item} position={index} />}
      ListFooterComponent={<View style={styles.footer} />}
      testID="chat_list_edit.list"
    />
  );
});

type RowProps = { controller: ChatListEditPageController; room: ChatList; position: number };

/**
 * An observer of its own, so that a row reads the selection itself and redraws on a tick without
 * waiting for the list to render its items again.
 */
export const ChatListEditPageRoomItemWidget = observer(function ChatListEditPageRoomItemWidget({ controller, room, position }: RowProps) {
  const colors = useColors();
  const text = useTextStyles();
  // The check goes by chat id, not by object, so a fresh copy of the room after a refresh is still
  // shown as ticked.
  const checked = controller.alreadyCheckChatList(room);
  // Null and an empty string differ: null removes the preview block, while '' (a message made only
  // of action spans) keeps it with its 6-unit gap.
  const preview = editPreview(room.lastMessages);
  // Built from the position, so after a reorder the same id can point to a different room.
  const testID = `chat_list_edit.room.${position}`;
  return (
    <View style={styles.margin}>
      <TouchWell onTap={() => controller.selectRoom(room)} shape={{ borderRadius: 12 }} style={styles.row} testID={testID}>
        <View style={styles.gap12} />
        <View testID={checked ? `${testID}.checked` : `${testID}.unchecked`}>
          <RectCheckBox checked={checked} keyPrefix={`ChatRoomEditPageRoomItemWidget ${position}`} />
        </View>
        <View style={styles.gap16} />
        <ChatListRoomAvatarWidget
          characterId={room.characterId}
          thumbnail={room.characterThumbnail}
          stage={room.relationshipDictCode}
          testID={`${testID}.avatar`}
        />
        <View style={styles.gap12} />
        <View style={styles.middle}>
          <View style={styles.gap2} />
          <Text style={[text.bold14, { color: colors.labelNormal }]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.name`}>
            {room.name ?? ''}
          </Text>
          {preview !== null ? (
            <View testID={`${testID}.preview`}>
              <View style={styles.gap6} />
              {customFilterText(preview, [text.regular12, { color: colors.labelAlternative }], { maxLines: 2, overflow: 'tail' })}
            </View>
          ) : null}
        </View>
        <View style={styles.gap10} />
      </TouchWell>
    </View>
  );
});

/** Rises into place and fades in once a room is ticked; leaves the same way when none is. */
const ChatListEditPageButtonWidget = observer(function ChatListEditPageButtonWidget({
  controller,
}: {
  controller: ChatListEditPageController;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const insets = useSafeAreaInsets();
  const shown = controller.hasSelection;
  // Starts at 0, so on the first render the button is fully transparent and 80 units low.
  const progress = useSharedValue(0);
  // Runs when `shown` flips, not on every tick: going from one ticked room to two leaves the
  // animation alone. A flip midway animates from the current value, so the button turns round
  // without a jump.
  useEffect(() => {
    progress.value = withTiming(shown ? 1 : 0, { duration: BUTTON_MS, easing: Easing.out(Easing.cubic) });
  }, [shown, progress]);
  // Opacity and shift come from the same value: at 0.25 the button is a quarter opaque and (1 -
  // 0.25) * 80 = 60 units below its place.
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * BUTTON_RISE }],
  }));
  // The hidden button is still mounted over the list, so 'none' is needed to let taps through to
  // the rows. When shown, 'box-none' lets the button take touches while its slot does not. It
  // rests 16 units above the bottom inset: an inset of 34 puts it at 50.
  return (
    <Animated.View
      style={[styles.buttonSlot, { bottom: insets.bottom + 16 }, animated]}
      pointerEvents={shown ? 'box-none' : 'none'}
      testID={shown ? 'chat_list_edit.delete.shown' : 'chat_list_edit.delete.hidden'}
    >
      <TouchWell
        onTap={() => void controller.clickRemoveButton()}
        shape={{ borderRadius: 12 }}
        style={[styles.button, { backgroundColor: colors.primaryBackgroundNormal }]}
        testID="chat_list_edit.delete"
      >
        <Text style={[text.bold14, { color: colors.primaryLabelNormal }]}>{tr('chat_list_delete_room')}</Text>
      </TouchWell>
    </Animated.View>
  );
});

/**
 * Gaps 2 and 6 are heights, for the text column; gaps 10, 12 and 16 are widths, for the row.
 * Swapping one for the other would add no space in the intended direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  completeBox: { padding: 11, marginHorizontal: 13 },
  invisible: { opacity: 0 },
  title: { flex: 1, textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  footer: { height: 100 },
  margin: { marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 18 },
  middle: { flex: 1 },
  gap2: { height: 2 },
  gap6: { height: 6 },
  gap10: { width: 10 },
  gap12: { width: 12 },
  gap16: { width: 16 },
  buttonSlot: { position: 'absolute', left: 24, right: 24 },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
