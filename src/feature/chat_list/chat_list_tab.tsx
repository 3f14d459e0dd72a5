import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePut } from '@/core/route/route_context';
import { useColors } from '@/core/theme/use_colors';
import { withOpacity } from '@/core/widget/with_opacity';
import { ChatListPageController } from './controller/chat_list_page_controller';
import { ChatListPageHeaderWidget } from './ui/chat_list_page_header_widget';
import { ChatListPageRoomListWidget } from './ui/chat_list_page_room_list_widget';

export type ChatListPageProps = {
  /** The empty state's button: the home shell switches to its explore tab. */
  onFindCharacter?: () => void;
};

/** The chat tab of the home shell: the user's rooms, their last messages and unread counts. */
export const ChatListPage = observer(function ChatListPage({ onFindCharacter }: ChatListPageProps) {
  const controller = usePut(() => new ChatListPageController());
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundNormalNormal }]} testID="chat_list.page">
      <ChatListPageHeaderWidget />
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.lineNormalNormal, 0.3) }]} />
      <View style={styles.list}>
        <ChatListPageRoomListWidget controller={controller} onFindCharacter={onFindCharacter} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
});
