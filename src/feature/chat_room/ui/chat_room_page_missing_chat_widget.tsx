/*
 * Fills the screen with an untitled header, one centred message and one button that calls
 * `back()`. It takes no props and reads nothing of a room, so it can be drawn without a room
 * controller; colours, text styles and insets come from hooks.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/route/navigator';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import { ChatRoomPageHeaderWidget } from './chat_room_page_header_widget';

/** A room whose chat the backend does not know (left, deleted, or a wrong address): only the way back. */
export const ChatRoomPageMissingChatWidget = observer(function ChatRoomPageMissingChatWidget() {
  const colors = useColors();
  const text = useTextStyles();
  // The page pads itself by the top inset, which keeps the header clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <Box
      style={[styles.page, { backgroundColor: colors.backgroundNormalNormal, paddingTop: insets.top }]}
      testID="chat_room.page"
    >
      <ChatRoomPageHeaderWidget title="" />
      <Box style={styles.body} testID="chat_room.missing">
        <Text style={[text.medium16, styles.message, { color: colors.labelNormal }]}>{tr('chat_list_room_deleted')}</Text>
        <TouchWell
          onTap={() => back()}
          color={colors.primaryBackgroundNormal}
          shape={{ borderRadius: 12 }}
          style={styles.button}
          testID="chat_room.missing.back"
        >
          <Text style={[text.bold14, { color: colors.primaryLabelNormal }]}>{tr('confirm')}</Text>
        </TouchWell>
      </Box>
    </Box>
  );
});

/**
 * `body` takes the height left under the header, so the message is centred in that space and not
 * in the whole page. The button's `alignSelf: 'stretch'` overrides the body's centring: it spans
 * the width less 24 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
  button: { height: 52, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
