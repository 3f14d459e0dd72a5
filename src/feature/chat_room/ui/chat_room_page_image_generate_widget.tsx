import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { ChatInteractionUtils } from '@/feature/chat_room/utils/chat_interaction_utils';
import { ImageIcon } from './chat_room_icons';

type Props = { room: ChatRoomController; historyId: string };

/** The tap: asks for the picture and says so when none was added. */
export async function handleImageGeneration(room: ChatRoomController, historyId: string): Promise<void> {
  try {
    const added = await room.generateChatImage(historyId);
    if (!added && !room.closed) VeltoSnackBar.normal(tr('chat_image_generation_failed'));
  } catch (e) {
    log.d('ChatRoomImageGenerate', `picture tap failed: ${errorText(e)}`);
    if (!room.closed) VeltoSnackBar.normal(tr('chat_image_generation_error'));
  }
}

/**
 * The scene-picture button under the newest reply. It reads only the flags that make it inert
 * (the input lock, a picture on its way, a reply streaming), none of which changes on a typing
 * tick, so the reply row around it is not redrawn while a reply types out.
 */
export const ChatRoomPageImageGenerateWidget = observer(function ChatRoomPageImageGenerateWidget({ room, historyId }: Props) {
  const colors = useColors();
  const inert =
    room.isGeneratingImage || room.chatRoomStreamController.isStreaming || ChatInteractionUtils.isInteractionDisabled(room);
  return (
    <TouchWell
      onTap={inert ? undefined : () => void handleImageGeneration(room, historyId)}
      shape={{ borderRadius: 16 }}
      style={styles.square}
      testID={room.isGeneratingImage ? 'chat_room.image_generate.busy' : 'chat_room.image_generate'}
    >
      <ImageIcon size={20} color={colors.chatLabelNeutral} />
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  square: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
