import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { registry } from '@/core/di/registry';
import { useColors } from '@/core/theme/use_colors';
import { Box } from '@/core/widget/box/box';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { ChatRoomPageChatHistoryWidget } from './chat_room_page_chat_history_widget';
import { ChatRoomPageChatRelationChangeWidget } from './chat_room_page_chat_relation_widgets';
import {
  ChatRoomPageChatWorldViewWidget,
  RevealFirstRowContext,
} from './chat_room_page_chat_world_view_widget';
import { ChatRoomPageChattingStatusWidget } from './chat_room_page_chatting_status_widget';
import {
  ChatRoomPageRecommendedLoading,
  ChatRoomPageRecommendedReplies,
} from './chat_room_page_recommended_replies';
import { observeScrollSurface } from './scroll_surface_observer';
import { ListCell } from './list_cell';
import {
  buildMessageRows,
  firstGroupIndex,
  isBottomUp,
  rowKey,
  rowKind,
  type MessageRow,
} from './message_list_rows';
import { MessageListScroller } from './message_list_scroller';
import { noteRender } from './render_counts';
import { useScrollPacing } from './scroll_pacing';

/**
 * Rows are drawn this far beyond the visible area, above and below: about four groups each way.
 * Farther, the first drawing and every older page mount rows nobody sees (3,000 px held 25 rows,
 * 1.6 MiB of the room's heap, and made the frames that placed an older page run long).
 */
const DRAW_DISTANCE_PX = 1200;
/** An older page is asked for this far before the top: it is in place before the rows drawn ahead reach it. */
const OLDER_PAGE_AHEAD_PX = 3000;
const BOTTOM_INSET = 30;
const WORLD_VIEW_REVEAL_MS = 250;
const OLDER_ROW_PX = 300;

/**
 * The middle of the room: the chat's history, oldest at the top. A spinner while the chat has
 * no group and nothing is being sent; otherwise the list.
 */
export const ChatRoomPageItemListDtoWidget = observer(function ChatRoomPageItemListDtoWidget({
  room,
}: {
  room: ChatRoomController;
}) {
  const colors = useColors();
  const groups = room.chatHistories;
  const sending =
    registry.maybeFind(ChatStatusController)?.sendingList.some((s) => s.chatId === room.chatId) ?? false;
  if (groups.length === 0 && !sending) {
    return (
      <Box style={styles.spinner} testID="chat_room.list.loading">
        <ActivityIndicator size={20} color={colors.labelAlternative} />
      </Box>
    );
  }
  return (
    <MessageList
      room={room}
      groups={groups}
      isRerolling={room.isRerolling}
      hasOlder={room.hasOlderHistory}
      olderPlaces={room.olderPlaces}
    />
  );
});

type ListProps = {
  room: ChatRoomController;
  groups: readonly ChatHistory[];
  isRerolling: boolean;
  hasOlder: boolean;
  olderPlaces: number;
};

/**
 * The list itself. It draws again when the groups or the reroll flag change; a row draws again
 * only when its own group or its place as the newest group changes. A typing tick draws neither.
 */
const MessageList = observer(function MessageList({
  room,
  groups,
  isRerolling,
  hasOlder,
  olderPlaces,
}: ListProps) {
  noteRender('list');
  const rows = useMemo(
    () => buildMessageRows(groups, isRerolling, { count: olderPlaces, more: hasOlder }),
    [groups, isRerolling, hasOlder, olderPlaces],
  );
  const reversed = isBottomUp(groups);
  // Where a short list sits is settled when it first shows, so a later flip of the layout moves nothing.
  const [bottomAligned] = useState(reversed);
  const [scroller] = useState(() => new MessageListScroller(room.scrollPosition, reversed));
  const listRef = useRef<FlashListRef<MessageRow>>(null);

  useEffect(() => {
    scroller.setReversed(reversed);
  }, [scroller, reversed]);

  const firstGroupIndexRef = useRef(0);
  firstGroupIndexRef.current = firstGroupIndex({ count: olderPlaces, more: hasOlder });

  // Older groups of the cache are put in front as the user nears the top; the list keeps its place.
  useEffect(() => {
    // Asked for before the top comes within the rows drawn ahead: they are then drawn one by one as
    // the user scrolls to them, not all at once when they arrive.
    // The rows in waiting above do not count: what is near is the oldest loaded group.
    const loadedTop = () => {
      const list = listRef.current;
      const index = firstGroupIndexRef.current;
      return list ? list.getFirstItemOffset() + (list.getLayout(index)?.y ?? 0) : 0;
    };
    scroller.onNearStart(hasOlder ? () => void room.loadOlderHistory() : null, OLDER_PAGE_AHEAD_PX, loadedTop);
    return () => scroller.onNearStart(null);
  }, [scroller, room, hasOlder]);

  useEffect(() => {
    scroller.attach({ scrollTo: (y) => listRef.current?.scrollToOffset({ offset: y, animated: false }) });
    const stop = observeScrollSurface(listRef.current?.getNativeScrollRef(), {
      onSize: (content, viewport) => {
        scroller.onViewportHeight(viewport);
        scroller.onContentHeight(content);
      },
      onUserInput: () => scroller.onUserInput(),
    });
    return () => {
      stop?.();
      scroller.detach();
    };
  }, [scroller]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      scroller.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [scroller],
  );
  const onContentSizeChange = useCallback((_w: number, h: number) => scroller.onContentHeight(h), [scroller]);
  const onDragStart = useCallback(() => scroller.onUserDrag(true), [scroller]);
  const onDragEnd = useCallback(() => scroller.onUserDrag(false), [scroller]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => scroller.onViewportHeight(e.nativeEvent.layout.height),
    [scroller],
  );

  const reveal = useCallback(
    (top: number, height: number) => {
      const list = listRef.current;
      if (!list) return;
      const rowTop = list.getFirstItemOffset() + (list.getLayout(0)?.y ?? 0) + top;
      void scroller.reveal(rowTop, rowTop + height, WORLD_VIEW_REVEAL_MS);
    },
    [scroller],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageRow>) => {
      switch (item.kind) {
        case 'world_view':
          return <WorldViewRowView room={room} />;
        case 'group':
          return (
            <GroupRowView
              room={room}
              rowKey={item.key}
              group={item.group}
              isLatest={item.isLatest}
              isOnlyGroup={item.isOnlyGroup}
              stageFrom={item.stageFrom}
              stageTo={item.stageTo}
            />
          );
        case 'top':
          return <Box style={styles.top} />;
        case 'older':
          return <Box style={item.collapsed ? styles.collapsed : styles.older} />;
      }
    },
    [room],
  );

  const footer = useMemo(() => <ListFooter room={room} />, [room]);
  const pacing = useScrollPacing();
  const visiblePosition = useMemo(() => ({ startRenderingFromBottom: bottomAligned }), [bottomAligned]);

  return (
    <RevealFirstRowContext.Provider value={reveal}>
      <FlashList
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemType={rowKind}
        ListFooterComponent={footer}
        maintainVisibleContentPosition={visiblePosition}
        drawDistance={DRAW_DISTANCE_PX}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={onDragEnd}
        onMomentumScrollBegin={onDragStart}
        onMomentumScrollEnd={onDragEnd}
        onLayout={onLayout}
        CellRendererComponent={ListCell}
        renderScrollComponent={pacing.renderScrollComponent}
        onCommitLayoutEffect={pacing.onCommitLayoutEffect}
        bounces={false}
        overScrollMode="never"
        keyboardDismissMode="none"
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="chat_room.list"
      />
    </RevealFirstRowContext.Provider>
  );
});

const WorldViewRowView = memo(function WorldViewRowView({ room }: { room: ChatRoomController }) {
  noteRender('row.world_view', 'world_view');
  return <ChatRoomPageChatWorldViewWidget room={room} />;
});

type GroupRowProps = {
  room: ChatRoomController;
  rowKey: string;
  group: ChatHistory;
  isLatest: boolean;
  isOnlyGroup: boolean;
  stageFrom: string | null;
  stageTo: string | null;
};

const GroupRowView = memo(function GroupRowView({
  room,
  rowKey,
  group,
  isLatest,
  isOnlyGroup,
  stageFrom,
  stageTo,
}: GroupRowProps) {
  noteRender('row.group', rowKey);
  return (
    <Box testID={`chat_room.row.${rowKey}`}>
      <ChatRoomPageChatHistoryWidget
        room={room}
        group={group}
        isLatest={isLatest}
        isOnlyGroup={isOnlyGroup}
      />
      {stageFrom !== null && stageTo !== null ? <StageBannerRowView from={stageFrom} to={stageTo} /> : null}
    </Box>
  );
});

const StageBannerRowView = memo(function StageBannerRowView({ from, to }: { from: string; to: string }) {
  noteRender('row.stage_banner', `stage:${from}>${to}`);
  return <ChatRoomPageChatRelationChangeWidget previousStage={from} newStage={to} />;
});

/** Under the newest group: what is on its way, and the suggested replies. */
const ListFooter = observer(function ListFooter({ room }: { room: ChatRoomController }) {
  if (room.chatHistories.length === 0) return null;
  return (
    <Box testID="chat_room.list.footer">
      <ChatRoomPageChattingStatusWidget room={room} />
      <ChatRoomPageRecommendedLoading room={room} />
      <ChatRoomPageRecommendedReplies room={room} />
    </Box>
  );
});

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingBottom: BOTTOM_INSET },
  top: { height: 48 },
  // About one group: the list's place for an older group until it is loaded and drawn.
  older: { height: OLDER_ROW_PX },
  collapsed: { height: 0 },
});
