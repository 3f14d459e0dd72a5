import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatStore } from '@/core/store/chat_store';
import { useColors } from '@/core/theme/use_colors';
import { Box } from '@/core/widget/box/box';
import { KeyboardDismissArea } from '@/core/widget/keyboard_dismiss_area/keyboard_dismiss_area';
import type { ChatRoomController } from './controller/chat_room_controller';
import { ChatRoomPageChatRelationWidget } from './ui/chat_room_page_chat_relation_widgets';
import { ChatRoomPageChatStoreSheet } from './ui/chat_room_page_chat_store_sheet';
import { ChatRoomPageHeaderWidget } from './ui/chat_room_page_header_widget';
import { ChatRoomPageItemListDtoWidget } from './ui/chat_room_page_item_list_dto_widget';
import { ChatRoomPageScrollDownButton } from './ui/chat_room_page_scroll_down_button';
import { ChatRoomPageTextFieldWidget } from './ui/chat_room_page_text_field_widget';
import { ChatTextScaleProvider } from './ui/chat_text_scale';

const RELATION_TOP = 52;

export type ChatRoomBodyProps = {
  room: ChatRoomController;
  isSupport: boolean | null;
  onMenu: () => void;
  onAutoGenerate: () => void;
  drawer: ReactNode;
};

/** What the room draws: its header, the history, the composer and the panels over them. */
export const ChatRoomBody = observer(function ChatRoomBody({ room, isSupport, onMenu, onAutoGenerate, drawer }: ChatRoomBodyProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const onBackgroundTap = useCallback(() => room.clickCloseStore(), [room]);
  return (
    <RoomTextScale>
      <KeyboardDismissArea
        style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]}
        onBackgroundTap={onBackgroundTap}
        testID="chat_room.page"
      >
        <Header room={room} onMenu={onMenu} />
        <Box style={styles.list}>
          <ChatRoomPageItemListDtoWidget room={room} />
        </Box>
        <Box style={{ paddingBottom: insets.bottom }}>
          <ChatRoomPageTextFieldWidget
            room={room}
            onAutoGenerate={onAutoGenerate}
            isAutoGenerateEnabled={isSupport !== true}
            showStore={isSupport !== true}
          />
          <ChatRoomPageChatStoreSheet chatRoomController={room} />
        </Box>
        <Box style={[styles.relation, { top: insets.top + RELATION_TOP }]} pointerEvents="box-none">
          <ChatRoomPageChatRelationWidget room={room} />
        </Box>
        <ChatRoomPageScrollDownButton room={room} />
        {drawer}
      </KeyboardDismissArea>
    </RoomTextScale>
  );
});

// Alone so that a text-size change re-renders the texts that read the scale, not the whole screen.
const RoomTextScale = observer(function RoomTextScale({ children }: { children: ReactNode }) {
  return <ChatTextScaleProvider scale={ChatStore.chatFontSize}>{children}</ChatTextScaleProvider>;
});

const Header = observer(function Header({ room, onMenu }: { room: ChatRoomController; onMenu: () => void }) {
  return <ChatRoomPageHeaderWidget title={room.character?.name ?? ''} onMenu={onMenu} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  relation: { position: 'absolute', left: 14, right: 14 },
});
