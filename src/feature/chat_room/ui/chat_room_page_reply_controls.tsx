/*
 * Draws the rating, edit and reroll buttons and passes their taps on to the room. Neither
 * component keeps state of its own: the ratings and the input lock are read from the room on each
 * render, and being observers they draw again when the room's observable values change. A tap
 * therefore changes the room first, and the new look follows from that.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useColors } from '@/core/theme/use_colors';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { ChatInteractionUtils } from '@/feature/chat_room/utils/chat_interaction_utils';
import { EditMessageIcon, RegenerateIcon, ThumbDownIcon, ThumbUpIcon } from './chat_room_icons';
import { editLastMessage } from './chat_room_page_edit_message_sheet';
import { showFeedbackSheet } from './chat_room_page_feedback_sheet';

/*
 * The buttons under a character's reply. All of them are inert while the room's input is locked
 * (a send pending, a reply streaming, suggestions loading or shown). The scene-picture button is
 * in chat_room_page_image_generate_widget.tsx.
 */

type FeedbackProps = { room: ChatRoomController; historyId: string; isLatest: boolean; isOnlyGroup: boolean };

/** Thumbs up and down, and under the newest group of a longer chat the edit button. */
export const ChatRoomPageFeedbackWidget = observer(function ChatRoomPageFeedbackWidget({
  room,
  historyId,
  isLatest,
  isOnlyGroup,
}: FeedbackProps) {
  const colors = useColors();
  // The rating is looked up by history id in two separate lists. Each result picks both the icon's
  // fill and the test id, so the two cannot disagree.
  const up = room.upFeedbackHistoryIds.includes(historyId);
  const down = room.downFeedbackHistoryIds.includes(historyId);
  // While locked, the buttons get undefined as their handler but stay drawn, and a filled thumb
  // stays filled. The up thumb rates at once, whereas the down thumb only opens the sheet, so it
  // fills once the room has recorded the rating made there. The edit button needs both conditions:
  // the newest of two groups shows it, a single group does not.
  const locked = ChatInteractionUtils.isInteractionDisabled(room);
  return (
    <Box style={styles.row} testID="chat_room.feedback">
      <TouchWell
        onTap={locked ? undefined : () => room.clickUpFeedback(historyId)}
        testID={up ? 'chat_room.feedback.up.filled' : 'chat_room.feedback.up'}
      >
        <ThumbUpIcon size={28} color={colors.chatLabelNeutral} filled={up} />
      </TouchWell>
      <TouchWell
        onTap={locked ? undefined : () => void showFeedbackSheet(room, historyId)}
        testID={down ? 'chat_room.feedback.down.filled' : 'chat_room.feedback.down'}
      >
        <ThumbDownIcon size={28} color={colors.chatLabelNeutral} filled={down} />
      </TouchWell>
      {isLatest && !isOnlyGroup ? (
        <TouchWell onTap={locked ? undefined : () => editLastMessage(room)} testID="chat_room.feedback.edit">
          <EditMessageIcon size={28} color={colors.chatLabelNeutral} />
        </TouchWell>
      ) : null}
    </Box>
  );
});

/** The reroll button of the newest reply. */
export const ChatRoomPageRegenerateWidget = observer(function ChatRoomPageRegenerateWidget({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  // Uses the same lock as the rating row, so both sets of buttons go dead and come back together.
  const locked = ChatInteractionUtils.isInteractionDisabled(room);
  return (
    <TouchWell
      onTap={locked ? undefined : () => room.clickRegenerate()}
      shape={{ borderRadius: 16 }}
      style={styles.square}
      testID="chat_room.regenerate"
    >
      <RegenerateIcon size={20} color={colors.chatLabelNeutral} />
    </TouchWell>
  );
});

/**
 * The square keeps the 20-pixel reroll icon centred with 4 pixels free on each side, which makes
 * it as large as the 28-pixel thumbs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
