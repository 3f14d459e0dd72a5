import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Keyboard, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { usePut, useRouteArguments } from '@/core/route/route_context';
import { releaseSplash } from '@/core/splash';
import { userStore } from '@/core/store/user_store';
import { useColors } from '@/core/theme/use_colors';
import { errorText, log } from '@/core/utils/logger';
import { Box } from '@/core/widget/box/box';
import type { Character } from '@/domain/entities/character';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import { DiaryController } from '@/feature/diary/controller/diary_controller';
import { loadRoomCharacter } from './chat_room_arguments';
import { ChatRoomController } from './controller/chat_room_controller';
import { ChatRoomBody } from './chat_room_body';
import { ChatRoomPageEndDrawer } from './ui/chat_room_page_end_drawer';
import { ChatRoomPageHeaderWidget } from './ui/chat_room_page_header_widget';
import { useMessageSuggestions } from './ui/chat_room_page_message_suggestion_widget';
import { ChatRoomPageMissingChatWidget } from './ui/chat_room_page_missing_chat_widget';
import { useNewChatPrompts } from './ui/chat_room_new_chat_prompts';
import { noteRoomShown, warmUpRoom as warmUpRoomWith } from './room_warm_up';

// The route's loader hands the controller type to the app's notification hooks.
export { ChatRoomController };

/** Draws made-up rooms out of sight once the app idles, so that a first visit runs code already run. */
export const warmUpRoom = () => warmUpRoomWith(ChatRoomBody);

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
  const room = usePut(() => {
    noteRoomShown();
    return new ChatRoomController(character, chatId, createChat);
  }, { tag: chatId });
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

  if (room.isChatMissing) return <ChatRoomPageMissingChatWidget />;
  return (
    <ChatRoomBody
      room={room}
      isSupport={isSupport}
      onMenu={onMenu}
      onAutoGenerate={onAutoGenerate}
      drawer={
        isDrawerOpen ? (
          <EndDrawer close={closeDrawer}>
            <ChatRoomPageEndDrawer chatRoomController={room} diaryController={diary} isSupportChat={isSupport} close={closeDrawer} />
          </EndDrawer>
        ) : null
      }
    />
  );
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
  barrier: { backgroundColor: '#00000080' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '80%' },
});
