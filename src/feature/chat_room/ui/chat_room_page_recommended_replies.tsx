/*
 * Draws a chat room's suggested replies: a note with dots while they are being fetched, then one
 * tappable bubble per suggestion and a row that dismisses them all. The components observe the
 * room, so changes to its flags and its list redraw them. Each suggestion is split into pieces,
 * which lets speech, actions and images be drawn differently inside one bubble. A tap clears the
 * suggestions and then sends the original, unsplit text through the room.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { customFilterText } from '@/core/theme/custom_filter_text';
import { screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { CloseIcon } from '@/core/widget/icon/input_icons';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { withOpacity } from '@/core/widget/with_opacity';
import { RegexMessageActionSplitter } from '@/core/utils/reply_markup_splitter';
import { Box } from '@/core/widget/box/box';
import { Content, CONTENT_TYPE_IMAGE, CONTENT_TYPE_MESSAGE } from '@/domain/entities/content';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { isReplyUnderway } from '@/feature/chat_room/controller/chat_room_suggestions';
import { isDeletedImage } from './bubble_pieces';
import { CheckIcon } from './chat_room_icons';
import { useChatTextStyle } from './chat_text_scale';
import { TypingDots } from './typing_dots';

/**
 * The one method a tap needs from the room, described by shape and with its result left open.
 */
type SuggestionSender = { sendMessageFromSuggestion(text: string): unknown };

/**
 * The cast switches off the type checker, so the method is looked for at run time. The room itself
 * is returned, not the bare function, which keeps this intact in the call.
 */
function suggestionSender(room: ChatRoomController): SuggestionSender | null {
  const candidate = room as unknown as Partial<SuggestionSender>;
  return typeof candidate.sendMessageFromSuggestion === 'function' ? (room as unknown as SuggestionSender) : null;
}

/** The pieces of one suggested reply, as the bubble draws them. */
export function suggestionPieces(text: string): Content[] {
  // Each parsed item is wrapped in a Content first, because splitContent works on those and its
  // result is what the bubble maps over.
  const items = RegexMessageActionSplitter.parseTextToItems(text).map((item) => new Content(item.type, item.text));
  return RegexMessageActionSplitter.splitContent(items);
}

/** While suggestions are fetched: a small note and a bubble of dots, at the right. */
export const ChatRoomPageRecommendedLoading = observer(function ChatRoomPageRecommendedLoading({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  const text = useTextStyles();
  // The hooks come before this exit so that they run in the same order on each render, as React
  // requires. The same holds for the replies below.
  if (!room.isRecommendLoading) return null;
  return (
    <Box style={styles.right} testID="chat_room.recommend_loading">
      <Text style={[text.medium12, { color: colors.labelGreen }]}>{tr('chat_generating_response')}</Text>
      <Box style={[styles.loadingBubble, { backgroundColor: colors.chatBackgroundNormal }]}>
        <Box style={styles.upsideDown}>
          <TypingDots size={30} color={colors.chatLabelAlternative1} />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The suggested replies: a tap sends one as the user's next message; "No selection" dismisses
 * them. None shows while a turn is on its way: the room would refuse the tapped one.
 */
export const ChatRoomPageRecommendedReplies = observer(function ChatRoomPageRecommendedReplies({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  const text = useTextStyles();
  // The length check keeps the title and the dismiss row from appearing with no bubble between
  // them.
  if (!room.isRecommendVisible || room.recommendedMessages.length === 0 || isReplyUnderway(room)) return null;
  return (
    <Box style={styles.right} testID="chat_room.recommended">
      <Box style={styles.titleRow}>
        <CheckIcon size={16} color={colors.labelGreen} />
        <Text style={[text.medium14, { color: colors.labelGreen }]}>{tr('chat_select_response')}</Text>
      </Box>
      {room.recommendedMessages.map((message, i) => (
        <RecommendedBubble key={i} room={room} message={message} />
      ))}
      <Pressable style={styles.titleRow} onPress={() => room.clearRecommendations()} testID="chat_room.recommended.none">
        <CloseIcon size={16} color={colors.labelAlternative} />
        <Text style={[text.regular14, { color: colors.labelAlternative }]}>{tr('chat_no_selection')}</Text>
      </Pressable>
    </Box>
  );
});

const RecommendedBubble = observer(function RecommendedBubble({ room, message }: { room: ChatRoomController; message: string }) {
  const colors = useColors();
  // Speech and actions each get their own chat text style, both with a base size of 14.
  const spoken = useChatTextStyle('chatMedium14', 14);
  const action = useChatTextStyle('chatRegular14', 14);
  // Handed to customFilterText with each text piece. A room without a character gives an empty
  // name.
  const names = { characterName: room.character?.name ?? '', personaUserName: room.userName, usePersona: true };
  const send = () => {
    // A second tap before the bubble went, or one while a turn is on its way, sends nothing.
    if (!room.isRecommendVisible || isReplyUnderway(room)) return;
    // The message is this bubble's own prop, so its text outlives the clearing and can still be
    // sent on the next line.
    room.clearRecommendations();
    // The result is dropped and nothing waits for it. If the room lacks the method, the tap only
    // clears the suggestions.
    void suggestionSender(room)?.sendMessageFromSuggestion(message);
  };
  // The width limit leaves 60 free: on a screen 390 wide a bubble grows to at most 330.
  return (
    <Pressable
      onPress={send}
      style={[
        styles.suggestion,
        { backgroundColor: withOpacity(colors.chatBackgroundNormal, 0.7), borderColor: colors.labelGreen, maxWidth: screenSize().width - 60 },
      ]}
      testID="chat_room.recommended.bubble"
    >
      {suggestionPieces(message).map((piece, i) => {
        // Images are handled first because their text is the image's URL, or marks a deleted
        // image, and must not reach the text filter below.
        if (piece.type === CONTENT_TYPE_IMAGE) {
          return isDeletedImage(piece.text) ? (
            <Text key={i} style={[action, { color: colors.chatLabelAlternative1 }]}>
              {tr('chat_image_deleted_placeholder')}
            </Text>
          ) : (
            <ImageStylesWidget key={i} imageUrl={piece.text} width={screenSize().width / 2} />
          );
        }
        // Whatever is neither an image nor a message takes the action style and the paler colour.
        const isSpoken = piece.type === CONTENT_TYPE_MESSAGE;
        return (
          <Box key={i}>
            {customFilterText(piece.text, [isSpoken ? spoken : action, { color: isSpoken ? colors.chatLabelNormal : colors.chatLabelAlternative1 }], names)}
          </Box>
        );
      })}
    </Pressable>
  );
});

/**
 * The rotation is half a turn in radians, which sets the dots upside down. Both bubbles have a
 * square bottom right corner, on the side to which they are aligned.
 */
const styles = StyleSheet.create({
  right: { alignSelf: 'flex-end', alignItems: 'flex-end', marginRight: 21, gap: 8, paddingBottom: 12 },
  loadingBubble: {
    width: 120,
    height: 50,
    borderRadius: 12,
    borderBottomRightRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upsideDown: { transform: [{ rotate: '3.14159rad' }] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  suggestion: {
    borderWidth: 1,
    borderRadius: 12,
    borderBottomRightRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 4,
  },
});
