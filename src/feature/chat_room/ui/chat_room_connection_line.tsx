import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/di/registry';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';

/** What the line reads of the room. */
export type ConnectionLineRoom = {
  readonly chatId: string;
  readonly isConnectionLost: boolean;
  readonly chatRoomStreamController: { readonly isStreaming: boolean };
};

/**
 * Said above the input while the backend gives no answer. With a turn on its way (a send, a
 * reroll or an edit waiting for its reply) the line says what becomes of it once the connection
 * is back; without one it says only that the room is trying again.
 */
export const ConnectionLostLine = observer(function ConnectionLostLine({ room }: { room: ConnectionLineRoom }) {
  const colors = useColors();
  const text = useTextStyles();
  if (!room.isConnectionLost) return null;
  const turnOnItsWay =
    (registry.maybeFind(ChatStatusController)?.isSending(room.chatId) ?? false) ||
    room.chatRoomStreamController.isStreaming;
  return (
    <View style={styles.lost} accessibilityRole="alert" testID="chat_room.connection_lost">
      <Text style={[text.regular12, styles.lostText, { color: colors.labelNeutral }]}>
        {tr(turnOnItsWay ? 'chat_room_connection_lost' : 'chat_room_connection_lost_idle')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  lost: { paddingHorizontal: 16, paddingTop: 6 },
  lostText: { textAlign: 'center' },
});
