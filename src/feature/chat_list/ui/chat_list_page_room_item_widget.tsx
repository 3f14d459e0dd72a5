/*
 * Renders a room as a swipeable row with avatar, name, message preview, time and unread badge, and
 * a delete action revealed underneath. Taps and the delete press are handed to the room actions,
 * while the row itself remembers only whether a drag is under way. It reports opening and closing
 * to the tracker passed in through its props. The exported component puts a custom comparison in
 * front of the row, so any further room field the row displays must be added to that comparison as
 * well, or its changes will not be drawn.
 */
import { observer } from 'mobx-react-lite';
import { memo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';

import { customFilterText } from '@/core/theme/custom_filter_text';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { formatChatTime } from '@/core/utils/format_util';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { ChatList } from '@/domain/entities/chat_list';
import { confirmAndLeaveChatRoom, openChatRoom } from '@/feature/chat_list/controller/chat_list_room_actions';
import { roomPreview } from '@/feature/chat_list/controller/chat_list_room_rules';
import { DeleteIcon } from './chat_list_icons';
import { ChatListRoomAvatarWidget } from './chat_list_room_avatar_widget';
import type { OpenRowTracker } from './open_row_tracker';
import { SwipeRow } from './swipe_row';

const ALERT_RED = '#FF4444';

export type ChatListPageRoomItemWidgetProps = {
  room: ChatList;
  /** Identifies the row in tests and keeps its swipe state with its room. */
  rowKey: string;
  rows: OpenRowTracker;
  /** The current minute: a row redraws its relative time once a minute even when its room is unchanged. */
  minute: number;
};

type AnimatedProgress = ReturnType<Animated.Value['interpolate']>;

/**
 * The row renders this only for counts of at least 1. The number is printed without a cap, and the
 * minimum width lets the pill grow with its digits.
 */
function UnreadBadge({ count, testID }: { count: number; testID: string }) {
  const bold12 = useTextStyles().bold12;
  return (
    <View style={styles.unread} testID={testID}>
      <Text style={[bold12, styles.unreadText]}>{count}</Text>
    </View>
  );
}

/**
 * The action under a swiped row, a quarter of the row wide, sliding in with the row. Its width is
 * a share of the row from the first layout: the swipe measures where the action begins only once.
 */
function LeaveAction({
  progress,
  onPress,
  testID,
}: {
  progress: AnimatedProgress;
  onPress: () => void;
  testID: string;
}) {
  // Zero until the first layout, so the action is not shifted at first. Moving it by a transform
  // leaves its layout alone, so the animation does not feed back into this measurement.
  const [width, setWidth] = useState(0);
  // With a width of 90, progress 0 shifts the action 90 to the right, 0.5 shifts it 45 and 1 puts
  // it in place; clamping stops it from moving past either end.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [width, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.actionBox, { transform: [{ translateX }] }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <TouchWell onTap={onPress} color={ALERT_RED} style={styles.action} testID={testID}>
        <DeleteIcon size={28} color="#FFFFFF" />
      </TouchWell>
    </Animated.View>
  );
}

/**
 * The minute prop is not read here: its change makes the comparison in sameRow fail, and the
 * render that follows formats the time again.
 */
const RoomRow = observer(function RoomRow({ room, rowKey, rows }: ChatListPageRoomItemWidgetProps) {
  const colors = useColors();
  const text = useTextStyles();
  const swipeable = useRef<SwipeRow>(null);
  // A drag that began on the row is not a tap: the browser still reports the press when it ends.
  const dragging = useRef(false);
  const preview = roomPreview(room.lastMessages);
  const unread = room.unreadCount ?? 0;
  const testID = `chat_list.room.${rowKey}`;

  const open = () => {
    if (dragging.current) return;
    void openChatRoom(room);
  };
  // Set when either an opening or a closing drag starts and cleared only once the row reports
  // itself open or closed, so a press is ignored until the row has settled.
  const dragStarted = () => {
    dragging.current = true;
  };
  // The row starts closing before the confirmation is answered, so cancelling needs no further
  // clean-up here. The result is not awaited, because the action shows its own snack bar.
  const leave = () => {
    swipeable.current?.close();
    void confirmAndLeaveChatRoom(room);
  };

  return (
    <SwipeRow
      ref={swipeable}
      friction={1}
      // The browser has no native animation driver for the drag.
      useNativeAnimations={Platform.OS !== 'web'}
      overshootRight={false}
      renderRightActions={(progress) => (
        <LeaveAction progress={progress} onPress={leave} testID={`${testID}.leave`} />
      )}
      onSwipeableOpenStartDrag={dragStarted}
      onSwipeableCloseStartDrag={dragStarted}
      onSwipeableWillOpen={() => swipeable.current && rows.opened(swipeable.current)}
      onSwipeableOpen={() => {
        dragging.current = false;
      }}
      onSwipeableClose={() => {
        dragging.current = false;
        // The ref is empty when no row is mounted, so the tracker is told only about an existing
        // instance.
        if (swipeable.current) rows.closed(swipeable.current);
      }}
      childrenContainerStyle={{ backgroundColor: colors.backgroundNormalNormal }}
    >
      <View style={styles.margin}>
        <TouchWell onTap={open} shape={{ borderRadius: 12 }} style={styles.row} testID={testID}>
          <ChatListRoomAvatarWidget
            characterId={room.characterId}
            thumbnail={room.characterThumbnail}
            stage={room.relationshipDictCode}
            testID={`${testID}.avatar`}
          />
          <View style={styles.gap12} />
          <View style={styles.middle}>
            <View style={styles.gap2} />
            <Text
              style={[text.bold14, { color: colors.labelNormal }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}.name`}
            >
              {room.name ?? ''}
            </Text>
            {preview !== null ? (
              <View testID={`${testID}.preview`}>
                <View style={styles.gap6} />
                {customFilterText(preview, [text.regular12, { color: colors.labelAlternative }], {
                  characterName: room.name,
                  maxLines: 2,
                  overflow: 'tail',
                })}
              </View>
            ) : null}
          </View>
          <View style={styles.gap6w} />
          <View style={styles.trailing}>
            <View style={styles.gap4} />
            {room.lastMessageDate ? (
              <Text
                style={[text.regular10, styles.time, { color: colors.labelAssistive }]}
                testID={`${testID}.time`}
              >
                {formatChatTime(room.lastMessageDate)}
              </Text>
            ) : null}
            <View style={styles.gap6} />
            {unread >= 1 ? (
              <UnreadBadge count={unread} testID={`${testID}.unread`} />
            ) : (
              <View style={styles.noBadge} />
            )}
          </View>
        </TouchWell>
      </View>
    </SwipeRow>
  );
});

// A refresh brings new entry objects every 2 s; a row redraws only when what it shows changed.
function sameRow(a: ChatListPageRoomItemWidgetProps, b: ChatListPageRoomItemWidgetProps): boolean {
  if (a.rows !== b.rows || a.rowKey !== b.rowKey || a.minute !== b.minute) return false;
  const x = a.room;
  const y = b.room;
  // Identical objects end the comparison early; a changed room has to arrive as a new object for
  // the field checks below to notice it.
  if (x === y) return true;
  // Dates are compared by their milliseconds, since two Date objects for the same moment are not
  // equal by ===, and two missing dates match as null. Messages are compared by the derived
  // preview, so a new action entry after an unchanged spoken line causes no redraw.
  return (
    x.chatId === y.chatId &&
    x.characterId === y.characterId &&
    x.name === y.name &&
    x.characterThumbnail === y.characterThumbnail &&
    x.relationshipDictCode === y.relationshipDictCode &&
    x.unreadCount === y.unreadCount &&
    (x.lastMessageDate?.getTime() ?? null) === (y.lastMessageDate?.getTime() ?? null) &&
    roomPreview(x.lastMessages) === roomPreview(y.lastMessages)
  );
}

/** One room of the tab: a tap opens it, a swipe towards the leading edge offers to leave it. */
export const ChatListPageRoomItemWidget = memo(RoomRow, sameRow);

/**
 * The empty placeholder has the badge's height of 18, so the trailing column stays equally tall
 * when the unread count drops to zero.
 */
const styles = StyleSheet.create({
  margin: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', paddingVertical: 18 },
  middle: { flex: 1 },
  trailing: { alignItems: 'flex-end' },
  time: { textAlign: 'right' },
  gap2: { height: 2 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap6w: { width: 6 },
  gap12: { width: 12 },
  noBadge: { height: 18 },
  unread: {
    height: 18,
    minWidth: 18,
    paddingHorizontal: 6,
    borderRadius: 80,
    backgroundColor: ALERT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: '#FFFFFF', lineHeight: undefined, includeFontPadding: false },
  actionBox: { width: '25%' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
