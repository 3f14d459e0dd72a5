/*
 * Draws the user's side of one exchange in two designs, aligned to the right. Both drop blank
 * pieces and offer a delete menu on long press, but only for the latest turn and through a deleter
 * the room may or may not have. The first design draws piece by piece and lets a long press on a
 * picture download it, while the second groups pieces into bubbles and puts the press on the whole
 * bubble. The menu element comes from the same hook as the function that opens it, so each widget
 * has to render it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { screenSize } from '@/core/theme/screen_scale';
import { useColors } from '@/core/theme/use_colors';
import { Box } from '@/core/widget/box/box';
import { CONTENT_TYPE_IMAGE, CONTENT_TYPE_MESSAGE, type Content } from '@/domain/entities/content';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { Bubble, BUBBLE_WIDTH_SHARE, BubblePicture, DeletedPictureNote, pressPoint } from './bubble_frame';
import { groupMyPieces, isDeletedImage } from './bubble_pieces';
import { useChatTextStyle } from './chat_text_scale';
import { useDeleteMenu, type LastTurnDeleter } from './delete_message_menu';
import { downloadImage } from './user_picture_download';

export type MyBubblesProps = {
  room: ChatRoomController;
  pieces: readonly Content[];
  historyId: string | null;
  isLatest: boolean;
};

/**
 * onLongPress may be undefined but cannot be left out, so each caller has to say whether its row
 * takes a press.
 */
type LongPressableProps = {
  onLongPress: ((e: GestureResponderEvent) => void) | undefined;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/** Older turns take no press at all: they are drawn as plain boxes, without a press handler's state. */
function LongPressable({ onLongPress, style, testID, children }: LongPressableProps) {
  if (!onLongPress) {
    return (
      <Box style={style} testID={testID}>
        {children}
      </Box>
    );
  }
  return (
    <Pressable onLongPress={onLongPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

/** The room's deletion of the last turn, when it offers one. */
export function lastTurnDeleter(room: ChatRoomController): LastTurnDeleter | null {
  // The controller's type does not promise deleteMessage, so it is looked up at run time. The room
  // object itself is returned, not the bare function, so that a call through it keeps the right
  // "this". Without the method the result is null.
  const candidate = room as unknown as Partial<LastTurnDeleter>;
  return typeof candidate.deleteMessage === 'function' ? (room as unknown as LastTurnDeleter) : null;
}

/** The user's pieces of one exchange, one bubble per spoken piece, actions as loose text. */
export const ChatRoomPageChatHistoryMyWidget = observer(function ChatRoomPageChatHistoryMyWidget({
  room,
  pieces,
  isLatest,
}: MyBubblesProps) {
  const colors = useColors();
  const spoken = useChatTextStyle('chatRegular14', 14);
  const loose = useChatTextStyle('chatRegular14', 14);
  // The hook runs for every turn to keep React's hook order, and older turns pass null in place of
  // a deleter.
  const { open, menu } = useDeleteMenu(isLatest ? lastTurnDeleter(room) : null);
  // Spacing below is worked out from this filtered list. A blank piece at the end therefore leaves
  // no stray gap after the last visible one.
  const shown = pieces.filter((p) => p.text !== '' || p.type === CONTENT_TYPE_IMAGE);
  return (
    <Box style={styles.column} testID="chat_room.my">
      {shown.map((piece, i) => {
        // Gaps go between pieces only; the space under the last one comes from the column's own
        // bottom padding of 16.
        const last = i === shown.length - 1;
        // A picture is handled before the delete press is built: its long press starts a download
        // instead, on older turns as well. A deleted picture gets just the note, with no press.
        if (piece.type === CONTENT_TYPE_IMAGE) {
          return (
            <Box key={i} style={[styles.right, !last && styles.gap]}>
              {isDeletedImage(piece.text) ? (
                <Bubble side="user">
                  <DeletedPictureNote side="user" />
                </Bubble>
              ) : (
                <BubblePicture
                  url={piece.text}
                  corners="all"
                  onLongPress={() => void downloadImage({ imageUrl: piece.text, chatId: room.chatId, characterId: room.character?.characterId })}
                />
              )}
            </Box>
          );
        }
        // Left undefined for older turns, which makes LongPressable draw a plain box. The menu
        // opens at the point of the press, and "v1" tells it which design asked.
        const onLongPress = isLatest ? (e: Parameters<typeof pressPoint>[0]) => open(pressPoint(e), 'v1') : undefined;
        if (piece.type === CONTENT_TYPE_MESSAGE) {
          return (
            <LongPressable key={i} onLongPress={onLongPress} style={[styles.right, !last && styles.gap]} testID="chat_room.my.message">
              <Bubble side="user">
                <Text style={[spoken, { color: colors.chatLabelAssistive }]}>{piece.text}</Text>
              </Bubble>
            </LongPressable>
          );
        }
        // Actions have no bubble to limit them, so the text carries its own maximum width, as a
        // share of the screen's.
        return (
          <LongPressable key={i} onLongPress={onLongPress} style={[styles.looseRow, !last && styles.gap]} testID="chat_room.my.action">
            <Text style={[loose, styles.looseText, { color: colors.chatLabelAlternative2, maxWidth: screenSize().width * BUBBLE_WIDTH_SHARE }]}>
              {piece.text}
            </Text>
          </LongPressable>
        );
      })}
      {menu}
    </Box>
  );
});

/** The user's pieces gathered into bubbles: each spoken piece starts one, pictures stand alone. */
export const ChatRoomPageChatHistoryMyV2Widget = observer(function ChatRoomPageChatHistoryMyV2Widget({
  room,
  pieces,
  isLatest,
}: MyBubblesProps) {
  const colors = useColors();
  const spoken = useChatTextStyle('chatMedium14', 14);
  const action = useChatTextStyle('chatRegular14', 14);
  const { open, menu } = useDeleteMenu(isLatest ? lastTurnDeleter(room) : null);
  // In the tests an action, a message, a picture and another message make four bubbles: the action
  // is not joined to the message after it, and the picture is not joined to either neighbour.
  const groups = groupMyPieces(pieces.filter((p) => p.text !== '' || p.type === CONTENT_TYPE_IMAGE));
  return (
    <Box style={styles.column} testID="chat_room.my_v2">
      {groups.map((run, i) => (
        <LongPressable
          key={i}
          onLongPress={isLatest ? (e) => open(pressPoint(e), 'v2') : undefined}
          style={[styles.right, i < groups.length - 1 && styles.gap]}
          testID="chat_room.my_v2.bubble"
        >
          <Bubble side="user">
            {run.map((piece, k) => {
              // Unlike in the first design, no download handler is given to the picture; the long
              // press is set on the bubble around it.
              if (piece.type === CONTENT_TYPE_IMAGE) {
                return (
                  <Box key={k} style={k < run.length - 1 && styles.pictureGap}>
                    {isDeletedImage(piece.text) ? <DeletedPictureNote side="user" /> : <BubblePicture url={piece.text} corners="all" />}
                  </Box>
                );
              }
              // Spoken text and actions can share a bubble, so the style and colour are chosen for
              // each piece and not for the bubble.
              const isSpoken = piece.type === CONTENT_TYPE_MESSAGE;
              return (
                <Text
                  key={k}
                  style={[isSpoken ? spoken : action, styles.textGap, { color: isSpoken ? colors.chatLabelAssistive : colors.chatLabelAlternative2 }]}
                >
                  {piece.text}
                </Text>
              );
            })}
          </Bubble>
        </LongPressable>
      ))}
      {menu}
    </Box>
  );
});

/**
 * Loose text sits 25 from the right edge and bubbles 21.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 16, alignSelf: 'stretch' },
  right: { alignSelf: 'flex-end', marginRight: 21 },
  gap: { marginBottom: 8 },
  looseRow: { alignSelf: 'flex-end', marginRight: 25 },
  looseText: { textAlign: 'right' },
  pictureGap: { marginBottom: 8 },
  textGap: { marginBottom: 2 },
});
