/*
 * Draws the character's side of one exchange in two designs that share the same props. In both,
 * the stored pieces are first split into spoken text and actions, then emptied of blank ones, and
 * only then turned into bubbles. The first design gives each spoken piece its own bubble and
 * leaves actions loose, while the second gathers runs of pieces into shared bubbles. Both end with
 * a controls row whose buttons depend on whether the exchange is the latest. The widgets are
 * observers, so they redraw when observable room state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { screenSize } from '@/core/theme/screen_scale';
import { customFilterText } from '@/core/theme/custom_filter_text';
import { useColors } from '@/core/theme/use_colors';
import { showFullScreenImageViewer } from '@/core/widget/image/show_full_screen_image_viewer';
import { RegexMessageActionSplitter } from '@/core/utils/reply_markup_splitter';
import { Box } from '@/core/widget/box/box';
import { CONTENT_TYPE_IMAGE, CONTENT_TYPE_MESSAGE, type Content } from '@/domain/entities/content';
import type { History } from '@/domain/entities/history';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { Bubble, BUBBLE_WIDTH_SHARE, BubblePicture, CharacterAvatar, DeletedPictureNote } from './bubble_frame';
import { groupCharacterPieces, isDeletedImage, isImageUrl } from './bubble_pieces';
import { ChatRoomPageImageGenerateWidget } from './chat_room_page_image_generate_widget';
import { ChatRoomPageFeedbackWidget, ChatRoomPageRegenerateWidget } from './chat_room_page_reply_controls';
import { useChatTextStyle } from './chat_text_scale';
import { useSupportChat } from './support_chat_answer';

/**
 * isLatest and isOnlyGroup decide which controls appear under the bubbles; they do not alter the
 * bubbles themselves.
 */
export type CharacterBubblesProps = {
  room: ChatRoomController;
  pieces: readonly Content[];
  history: History;
  isLatest: boolean;
  isOnlyGroup: boolean;
};

/**
 * One stored piece can come back as several. In the tests, a single message with "nods slowly" in
 * action markup and "Sit down." in quotes becomes an action followed by a spoken piece. An empty
 * list never reaches the splitter.
 */
const splitPieces = (pieces: readonly Content[]) => (pieces.length > 0 ? RegexMessageActionSplitter.splitContent(pieces) : []);

/** The character's pieces: each spoken piece a bubble, actions as loose text, then the controls row. */
export const ChatRoomPageChatHistoryCharacterWidget = observer(function ChatRoomPageChatHistoryCharacterWidget({
  room,
  pieces,
  history,
  isLatest,
  isOnlyGroup,
}: CharacterBubblesProps) {
  const colors = useColors();
  const spoken = useChatTextStyle('chatMedium14', 14);
  const action = useChatTextStyle('chatRegular14', 14);
  // Only an answer of exactly true removes the controls row below; with any other value the row is
  // drawn.
  const isSupport = useSupportChat(room);
  const character = room.character;
  // The user is named here by room.userName with the persona switched on, unlike the second
  // design. A room without a character gives an empty name.
  const names = { characterName: character?.name ?? '', personaUserName: room.userName, usePersona: true };
  // The filter runs after the split, so blank pieces that the split leaves behind go too. An image
  // piece is kept even with empty text, since its type alone makes it a picture.
  const shown = splitPieces(pieces).filter((p) => p.text !== '' || p.type === CONTENT_TYPE_IMAGE);
  const historyId = history.historyId ?? '';
  return (
    <Box style={styles.row} testID="chat_room.character">
      <Box style={styles.gap16} />
      <CharacterAvatar character={character} kind="history" tappable />
      <Box style={styles.gap16} />
      <Box style={styles.column}>
        {shown.map((piece, i) => {
          const picture = piece.type === CONTENT_TYPE_IMAGE || (piece.type === CONTENT_TYPE_MESSAGE && isImageUrl(piece.text));
          let body;
          // Tested before the plain picture branch, because a deleted picture also satisfies that
          // condition and would otherwise be loaded from its text as a URL.
          if (picture && isDeletedImage(piece.text)) {
            body = (
              <Bubble side="character">
                <DeletedPictureNote side="character" />
              </Bubble>
            );
          } else if (picture) {
            // A tap opens the viewer with the chat and character ids as well as the picture's
            // address. The result is not waited for.
            body = (
              <BubblePicture
                url={piece.text}
                corners="squareTopLeft"
                onPress={() =>
                  void showFullScreenImageViewer({ imageUrl: piece.text, chatId: room.chatId, characterId: character?.characterId })
                }
              />
            );
          } else if (piece.type === CONTENT_TYPE_MESSAGE) {
            body = (
              <Bubble side="character" testID="chat_room.character.message">
                {customFilterText(piece.text, [spoken, { color: colors.chatLabelStrong }], names)}
              </Bubble>
            );
          } else {
            // Loose text has no bubble around it, so the width limit is set here, as a share of
            // the screen's width.
            body = (
              <Box style={{ maxWidth: screenSize().width * BUBBLE_WIDTH_SHARE }} testID="chat_room.character.action">
                {customFilterText(piece.text, [action, { color: colors.chatLabelAlternative1 }], names)}
              </Box>
            );
          }
          // The position serves as key, which fits as long as pieces are not reordered or inserted
          // in the middle.
          return (
            <Box key={i} style={styles.pieceGap}>
              {body}
            </Box>
          );
        })}
        {isSupport === true ? null : (
          <Box style={styles.controls} testID="chat_room.controls">
            <ChatRoomPageFeedbackWidget room={room} historyId={historyId} isLatest={isLatest} isOnlyGroup={isOnlyGroup} />
            {isLatest ? (
              <Fragment>
                <Box style={styles.gap4} />
                <ChatRoomPageImageGenerateWidget room={room} historyId={historyId} />
                <Box style={styles.gap4} />
                <ChatRoomPageRegenerateWidget room={room} />
              </Fragment>
            ) : null}
          </Box>
        )}
      </Box>
    </Box>
  );
});

/** The character's pieces gathered into bubbles, the avatar beside the first, the controls indented below. */
export const ChatRoomPageChatHistoryCharacterV2Widget = observer(function ChatRoomPageChatHistoryCharacterV2Widget({
  room,
  pieces,
  history,
  isLatest,
  isOnlyGroup,
}: CharacterBubblesProps) {
  const colors = useColors();
  // This design uses size 13 for both kinds of text, where the first uses 14.
  const spoken = useChatTextStyle('medium13', 13);
  const action = useChatTextStyle('regular13', 13);
  const character = room.character;
  // The account's name stands in for the user here, not the chat's persona.
  const names = { characterName: character?.name ?? '' };
  // Blank pieces are dropped before grouping, so they cannot add to a bubble. In the tests,
  // "smiles" and "Welcome back." share the first bubble, the picture link gets the second, and
  // "nods slowly" with "Sit down." fills the third.
  const groups = groupCharacterPieces(splitPieces(pieces).filter((p) => p.text !== '' || p.type === CONTENT_TYPE_IMAGE));
  // The first row holds the avatar, and later rows hold a blank box 42 wide in its place so their
  // bubbles stay indented. The reroll needs both the latest exchange and more than one group,
  // while the first design offers it on the latest exchange alone.
  return (
    <Box style={styles.v2} testID="chat_room.character_v2">
      {groups.map((run, i) => (
        <Box key={i} style={styles.v2Row}>
          <Box style={styles.gap24} />
          {i === 0 ? <CharacterAvatar character={character} kind="history" tappable /> : <Box style={styles.blank42} />}
          <Box style={styles.gap8} />
          <Bubble side="character" testID="chat_room.character_v2.bubble">
            {run.map((piece, k) => {
              // The type alone decides here. A message that holds an image link therefore shows
              // the link as text, unlike in the first design.
              if (piece.type === CONTENT_TYPE_IMAGE) {
                return (
                  <Box key={k} style={styles.pieceRight}>
                    {isDeletedImage(piece.text) ? <DeletedPictureNote side="character" /> : <BubblePicture url={piece.text} corners="all" />}
                  </Box>
                );
              }
              // Anything that is neither an image nor spoken takes the action style and the paler
              // label colour.
              const isSpoken = piece.type === CONTENT_TYPE_MESSAGE;
              return (
                // The gap above a spoken piece parts it from what comes before it in the bubble.
                <Box key={k} style={[styles.pieceRight, isSpoken && k > 0 && styles.spokenTop]}>
                  {customFilterText(
                    piece.text,
                    [isSpoken ? spoken : action, { color: isSpoken ? colors.chatLabelStrong : colors.chatLabelAlternative1 }],
                    names,
                  )}
                </Box>
              );
            })}
          </Bubble>
        </Box>
      ))}
      <Box style={styles.v2Controls} testID="chat_room.controls">
        <ChatRoomPageFeedbackWidget room={room} historyId={history.historyId ?? ''} isLatest={isLatest} isOnlyGroup={isOnlyGroup} />
        {isLatest && !isOnlyGroup ? (
          <Fragment>
            <Box style={styles.gap4} />
            <ChatRoomPageRegenerateWidget room={room} />
          </Fragment>
        ) : null}
      </Box>
    </Box>
  );
});

/**
 * In the second design a bubble after the first starts at 24 + 42 + 8 = 74, and the controls row
 * starts at 80. A change to the gaps or the blank box moves the bubbles but not the controls,
 * whose margin is a fixed number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginBottom: 8 },
  column: { flex: 1, alignItems: 'flex-start' },
  pieceGap: { marginBottom: 8 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  gap16: { width: 16 },
  gap24: { width: 24 },
  gap8: { width: 8 },
  gap4: { width: 4 },
  blank42: { width: 42 },
  v2: { alignSelf: 'stretch', marginBottom: 8 },
  v2Row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  v2Controls: { flexDirection: 'row', alignItems: 'center', marginLeft: 80 },
  pieceRight: { marginRight: 8 },
  spokenTop: { marginTop: 8 },
});
