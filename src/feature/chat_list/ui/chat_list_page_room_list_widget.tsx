/*
 * Shows the chat rooms in a recycled list, with a spinner before anything is known and an empty
 * state when there is nothing to show. Rooms are read from the observable chat list on every
 * render and pass through `visibleRooms`, so a change there redraws the list. The page controller
 * receives the scroll offset and gives it back after a remount. One tracker is shared between the
 * list and its rows, so scrolling can close whichever row is swiped open.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { useFind } from '@/core/di/use_find';
import { useColors } from '@/core/theme/use_colors';
import type { ChatList } from '@/domain/entities/chat_list';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import type { ChatListPageController } from '@/feature/chat_list/controller/chat_list_page_controller';
import { roomKey, visibleRooms } from '@/feature/chat_list/controller/chat_list_room_rules';
import { ChatListPageEmptyWidget } from './chat_list_page_empty_widget';
import { ChatListPageRoomItemWidget } from './chat_list_page_room_item_widget';
import { OpenRowTracker } from './open_row_tracker';

export type ChatListPageRoomListWidgetProps = {
  controller: ChatListPageController;
  onFindCharacter?: () => void;
};

const Footer = () => <View style={styles.footer} />;

/** The rooms, newest activity first as the chat list controller keeps them, or the empty state. */
export const ChatListPageRoomListWidget = observer(function ChatListPageRoomListWidget({
  controller,
  onFindCharacter,
}: ChatListPageRoomListWidgetProps) {
  const chatList = useFind(ChatListController);
  const colors = useColors();
  // Created once per mount through the lazy initialiser. A new tracker on each render would forget
  // the open row and also give `renderItem` a new identity.
  const [rows] = useState(() => new OpenRowTracker());
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const list = useRef<FlashListRef<ChatList>>(null);
  useEffect(() => {
    // Set here as well as in `useRef`: if React runs the effect, cleans it up and runs it again,
    // as strict mode does, the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await chatList.refreshChatList();
    } finally {
      // In `finally`, so a refresh that throws still ends the spinner. The request can outlast the
      // widget, hence the mounted check.
      if (mounted.current) setRefreshing(false);
    }
  }, [chatList]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.onScroll(event.nativeEvent.contentOffset.y);
      rows.closeOpen();
    },
    [controller, rows],
  );

  // Back where the list was when the tab is built again.
  const onLoad = useCallback(() => {
    if (controller.scrollOffset > 0)
      list.current?.scrollToOffset({ offset: controller.scrollOffset, animated: false });
  }, [controller]);

  const rooms = visibleRooms(chatList.chatList);
  // Whole minutes since the epoch: 119,999 ms gives 1 and 120,000 ms gives 2. Passed as
  // `extraData`, it changes at most once a minute, so renders within the same minute hand the rows
  // an equal value. No timer runs here; it moves on with the next render.
  const minute = Math.floor(Date.now() / 60_000);
  const renderItem = useCallback(
    ({ item, index, extraData }: ListRenderItemInfo<ChatList>) => {
      const key = roomKey(item, index);
      // Keyed by room: a recycled cell never carries another room's swipe state.
      return (
        <ChatListPageRoomItemWidget
          key={key}
          room={item}
          rowKey={key}
          rows={rows}
          minute={extraData as number}
        />
      );
    },
    [rows],
  );

  // Nothing known yet is not "no rooms": the empty state waits for the first load's answer.
  if (!rooms && chatList.chatList === null && !chatList.isFirstLoadDone) {
    return (
      <View style={styles.loading} testID="chat_list.loading">
        <ActivityIndicator color={colors.primaryBackgroundNormal} />
      </View>
    );
  }
  // Reached with a falsy `rooms` once a list exists or the first load is done. An empty array is
  // truthy and would go to the list instead.
  if (!rooms) return <ChatListPageEmptyWidget onFindCharacter={onFindCharacter} />;
  return (
    <FlashList
      ref={list}
      data={rooms}
      renderItem={renderItem}
      keyExtractor={roomKey}
      extraData={minute}
      ListFooterComponent={Footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLoad={onLoad}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[colors.primaryBackgroundNormal]}
          progressBackgroundColor={colors.backgroundElevatedNormal}
          tintColor={colors.primaryBackgroundNormal}
          testID="chat_list.refresh"
        />
      }
      testID="chat_list.rooms"
    />
  );
});

const styles = StyleSheet.create({
  footer: { height: 100 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
