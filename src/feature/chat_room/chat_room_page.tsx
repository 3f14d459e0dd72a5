import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Keyboard, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { usePut, useRouteArguments } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { ChatStore } from '@/core/store/chat_store';
import { userStore } from '@/core/store/user_store';
import { useColors } from '@/core/theme/use_colors';
import { errorText, log } from '@/core/utils/logger';
import { Box } from '@/core/widget/box/box';
import { KeyboardDismissArea } from '@/core/widget/keyboard_dismiss_area/keyboard_dismiss_area';
import type { Character } from '@/domain/entities/character';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { DiaryController } from '@/feature/diary/controller/diary_controller';
import { loadRoomCharacter } from './chat_room_arguments';
import { ChatRoomController } from './controller/chat_room_controller';
import { ChatRoomPageChatRelationWidget } from './ui/chat_room_page_chat_relation_widgets';
import { ChatRoomPageChatStoreSheet } from './ui/chat_room_page_chat_store_sheet';
import { ChatRoomPageEndDrawer } from './ui/chat_room_page_end_drawer';
import { ChatRoomPageHeaderWidget } from './ui/chat_room_page_header_widget';
import { ChatRoomPageItemListDtoWidget } from './ui/chat_room_page_item_list_dto_widget';
import { useMessageSuggestions } from './ui/chat_room_page_message_suggestion_widget';
import { ChatRoomPageMissingChatWidget } from './ui/chat_room_page_missing_chat_widget';
import { useNewChatPrompts } from './ui/chat_room_new_chat_prompts';
import { ChatRoomPageScrollDownButton } from './ui/chat_room_page_scroll_down_button';
import { ChatRoomPageTextFieldWidget } from './ui/chat_room_page_text_field_widget';
import { ChatTextScaleProvider } from './ui/chat_text_scale';

// The route's loader hands the controller type to the app's notification hooks.
export { ChatRoomController };

/** The arguments of "/chat-room". */
export type ChatRoomArguments = {
  chatId?: string;
  character?: Character | null;
  /** Accepted from the chat list; the room finds its character itself. */
  characterId?: string;
  /** The chat was created just now. */
  createChat?: boolean;
};

const TAG = 'ChatRoomPage';
const RELATION_TOP = 52;

/** The screen of one chat with one character. */
export function ChatRoomPage() {
  const args = useRouteArguments<ChatRoomArguments>() ?? {};
  useEffect(() => releaseSplash(), []);
  if (typeof args.chatId !== 'string' || args.chatId === '') return <NoChatPage />;
  const createChat = args.createChat === true;
  // Ids only (an address, a reload, a push message): the room's character is loaded first.
  if (!args.character) return <RoomFromIds chatId={args.chatId} characterId={args.characterId} createChat={createChat} />;
  return <ChatRoomScreen chatId={args.chatId} character={args.character} createChat={createChat} />;
}

function RoomFromIds({ chatId, characterId, createChat }: { chatId: string; characterId?: string; createChat: boolean }) {
  const [character, setCharacter] = useState<Character | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadRoomCharacter(chatId, characterId).then((found) => live && setCharacter(found));
    return () => {
      live = false;
    };
  }, [chatId, characterId]);
  if (character === undefined) return <NoChatPage />;
  return <ChatRoomScreen chatId={chatId} character={character} createChat={createChat} />;
}

// Every caller passes a chat id; without one there is nothing to load, only the way back.
const NoChatPage = observer(function NoChatPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <Box style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]} testID="chat_room.page">
      <ChatRoomPageHeaderWidget title="" />
    </Box>
  );
});

export type ChatRoomScreenProps = { chatId: string; character: Character | null; createChat: boolean };

/** The room for one chat id: its controller lives as long as this screen's route. */
export const ChatRoomScreen = observer(function ChatRoomScreen({ chatId, character, createChat }: ChatRoomScreenProps) {
  const room = usePut(() => new ChatRoomController(character, chatId, createChat), { tag: chatId });
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const isSupport = useSupportFlag(room);
  useNewChatPrompts(room);

  useEffect(() => () => userStore.updateHasVisitedChatRoom(), []);

  const [diary] = useState(() => room.putCompanion(DiaryController, () => new DiaryController(character, chatId)));
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const onMenu = useCallback(() => {
    void registry.maybeFind(UserInventoriesController)?.refreshData();
    void diary.refreshData();
    Keyboard.dismiss();
    setDrawerOpen(true);
  }, [diary]);
  const onAutoGenerate = useMessageSuggestions(room);
  const onBackgroundTap = useCallback(() => room.clickCloseStore(), [room]);

  if (room.isChatMissing) return <ChatRoomPageMissingChatWidget />;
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
        {isDrawerOpen ? (
          <EndDrawer close={closeDrawer}>
            <ChatRoomPageEndDrawer chatRoomController={room} diaryController={diary} isSupportChat={isSupport} close={closeDrawer} />
          </EndDrawer>
        ) : null}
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

/** The drawer at the end edge, 80 % of the width, over a barrier that closes it (as does back). */
function EndDrawer({ close, children }: { close: () => void; children: ReactNode }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [close]);
  return (
    <Box style={StyleSheet.absoluteFill}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={close} accessibilityLabel="close drawer" testID="chat_room.drawer_barrier" />
      <Box style={styles.drawer}>{children}</Box>
    </Box>
  );
}

/** Whether the room is the support chat, asked once after the first frame; null until it answers. */
function useSupportFlag(room: ChatRoomController): boolean | null {
  const [support, setSupport] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      room
        .isSupportChat()
        .then((answer) => live && setSupport(answer))
        .catch((e: unknown) => log.d(TAG, `support check failed: ${errorText(e)}`));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [room]);
  return support;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  relation: { position: 'absolute', left: 14, right: 14 },
  barrier: { backgroundColor: '#00000080' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '80%' },
});
