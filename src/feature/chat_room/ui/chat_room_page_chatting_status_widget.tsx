/*
 * Draws what sits under the newest message group while a reply is on its way. Picture generation
 * shows the typing dots alone; otherwise the send still listed for this chat decides: none draws
 * nothing, one draws the user's own messages followed by the dots or by the growing reply. The
 * outer widget reads the flags that choose between these, while the typed pieces are read one
 * level down. From there they go as props to one of two plain layouts, one that stacks the pieces
 * and one that gathers them into shared bubbles.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { registry } from '@/core/di/registry';
import type { ChatSendingModel } from '@/core/models/chat_sending_model';
import { MessageType } from '@/core/models/message_type';
import { customFilterText, customFilterTextStream } from '@/core/theme/custom_filter_text';
import { screenSize } from '@/core/theme/screen_scale';
import { useColors } from '@/core/theme/use_colors';
import { BrokenImageIcon } from '@/core/widget/image/image_icons';
import { Box } from '@/core/widget/box/box';
import { CONTENT_TYPE_IMAGE, CONTENT_TYPE_MESSAGE, type Content } from '@/domain/entities/content';
import { ChatStatusController } from '@/presentation/controllers/chat_status_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import type { ChatRoomStreamController } from '@/feature/chat_room/controller/chat_room_stream_controller';
import { Bubble, BUBBLE_WIDTH_SHARE, BubblePicture, CharacterAvatar, PICTURE_WIDTH_SHARE } from './bubble_frame';
import { groupLivePieces } from './bubble_pieces';
import { useChatTextStyle } from './chat_text_scale';
import { noteRender } from './render_counts';
import { TypingDots } from './typing_dots';

/** The first send of this chat still in flight, or null. */
function pendingSendOf(chatId: string): ChatSendingModel | null {
  // A missing controller and a list without an entry for this chat both end in null, so the caller
  // has a single empty case to test.
  return registry.maybeFind(ChatStatusController)?.sendingList.find((s) => s.chatId === chatId) ?? null;
}

/**
 * Below the newest group: the user's message as it was sent, then either the typing indicator or
 * the reply being typed out. It changes a few times per reply; the typed text itself is drawn by
 * the live bubble alone.
 */
export const ChatRoomPageChattingStatusWidget = observer(function ChatRoomPageChattingStatusWidget({ room }: { room: ChatRoomController }) {
  noteRender('status');
  // Tested before the pending send, so the dots appear during picture generation even with no send
  // in the list, and a send that is listed is not drawn meanwhile.
  if (room.isGeneratingImage) {
    return (
      <Box style={styles.area} testID="chat_room.status">
        <CharacterLoading room={room} />
      </Box>
    );
  }
  const sending = pendingSendOf(room.chatId);
  // With no send in flight nothing is returned, not even the outer Box, so its bottom padding
  // takes up no room in the list.
  if (!sending) return null;
  const stream = room.chatRoomStreamController;
  // Both conditions are needed. A room that does not stream keeps the dots for as long as its send
  // is listed, and a streaming one keeps them until there is typed text to put in the bubble.
  const live = room.isStreamMode && stream.hasTypedText;
  return (
    <Box style={styles.area} testID="chat_room.status">
      <PendingSend sending={sending} />
      {live ? (
        <ChatRoomPageLiveBubble room={room} stream={stream} combined={stream.isCombinedBubble} />
      ) : (
        <CharacterLoading room={room} />
      )}
    </Box>
  );
});

/**
 * Stacks the send against the right edge: the device picture first if there is one, then the
 * messages in their own order. The index serves as key because the messages are drawn straight
 * from the send's list.
 */
const PendingSend = observer(function PendingSend({ sending }: { sending: ChatSendingModel }) {
  const colors = useColors();
  const spoken = useChatTextStyle('chatRegular14', 14);
  const action = useChatTextStyle('regular13', 13);
  // An action has no bubble around it to limit its width, so the bubble's share of the screen is
  // applied to it here.
  const maxWidth = screenSize().width * BUBBLE_WIDTH_SHARE;
  return (
    <Box style={styles.pending} testID="chat_room.pending">
      {sending.imagePath ? <LocalPicture path={sending.imagePath} /> : null}
      {sending.messages.map((message, i) => {
        if (message.type === MessageType.message) {
          return (
            <Box key={i} style={styles.pendingRight}>
              <Bubble side="user">
                <Text style={[spoken, { color: colors.chatLabelAssistive }]}>{message.text}</Text>
              </Bubble>
            </Box>
          );
        }
        // For a picture message the text field holds the picture's address, which is why it is
        // passed on as the url.
        if (message.type === MessageType.image) {
          return (
            <Box key={i} style={styles.pendingRight}>
              <BubblePicture url={message.text} corners="all" />
            </Box>
          );
        }
        // Every type other than speech and picture lands here and is drawn as bare right-aligned
        // text.
        return (
          <Box key={i} style={[styles.pendingAction, { maxWidth }]}>
            <Text style={[action, styles.rightText, { color: colors.chatLabelAlternative2 }]}>{message.text}</Text>
          </Box>
        );
      })}
    </Box>
  );
});

/** The picture picked from the gallery, shown from the device before its upload has finished. */
const LocalPicture = observer(function LocalPicture({ path }: { path: string }) {
  // Three states: null while loading, 'failed' once the load gave an error, or an object with the
  // width-to-height ratio of the loaded picture.
  const [state, setState] = useState<{ ratio: number } | 'failed' | null>(null);
  const width = screenSize().width * PICTURE_WIDTH_SHARE;
  // The broken tile is a square of the same width as the loading box, so a failed load does not
  // shift the messages around it.
  if (state === 'failed') {
    return (
      <Box style={[styles.pendingRight, styles.broken, { width, height: width }]} testID="chat_room.pending.picture.broken">
        <BrokenImageIcon size={32} color="#9E9E9E" />
      </Box>
    );
  }
  // The picture's proportions become known on load. A 1200 by 800 picture gives 1.5, so a box 300
  // wide becomes 200 high. A side of zero would give no usable ratio, so the box then stays
  // square.
  const onLoad = (e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    setState({ ratio: w > 0 && h > 0 ? w / h : 1 });
  };
  return (
    <Box style={[styles.pendingRight, styles.localClip, { width, aspectRatio: state ? state.ratio : 1 }]}>
      <Image source={{ uri: path }} style={StyleSheet.absoluteFill} contentFit="cover" onLoad={onLoad} onError={() => setState('failed')} testID="chat_room.pending.picture" />
    </Box>
  );
});

/**
 * Used both for picture generation and for a reply with no text yet. The avatar cannot be tapped
 * here, unlike the one beside the live bubble.
 */
const CharacterLoading = observer(function CharacterLoading({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  return (
    <Box style={styles.liveRow} testID="chat_room.typing_indicator">
      <Box style={styles.gap24} />
      <CharacterAvatar character={room.character} kind="live" tappable={false} />
      <Box style={styles.gap8} />
      <Box style={[styles.dotsBubble, { backgroundColor: colors.chatBackgroundNormal }]}>
        <TypingDots size={50} color={colors.chatLabelAlternative1} />
      </Box>
    </Box>
  );
});

/**
 * The parent picks the layout through combined, so this value changes with the stream's flag and
 * not with the typed text.
 */
type LiveProps = { room: ChatRoomController; stream: ChatRoomStreamController; combined: boolean };

/**
 * The reply as it is typed out. The one view that reads the typed text: a typing tick redraws
 * this bubble and nothing else.
 */
export const ChatRoomPageLiveBubble = observer(function ChatRoomPageLiveBubble({ room, stream, combined }: LiveProps) {
  noteRender('live_bubble');
  // The read has to stay inside this observer: LiveV1 and LiveV2 are plain functions that MobX
  // does not track, and they follow the typing because new pieces reach them as props.
  const pieces = stream.typedContents.get();
  // A room without a character gives an empty name, so the text filters below receive a string
  // either way.
  const name = room.character?.name ?? '';
  return (
    <Box testID="chat_room.live_bubble">
      {combined ? <LiveV2 room={room} pieces={pieces} name={name} /> : <LiveV1 room={room} pieces={pieces} name={name} />}
    </Box>
  );
});

/**
 * One row with one avatar, and the pieces stacked in the column beside it. Speech gets a bubble of
 * its own, a picture its own frame, and an action stands free.
 */
function LiveV1({ room, pieces, name }: { room: ChatRoomController; pieces: readonly Content[]; name: string }) {
  const colors = useColors();
  const spoken = useChatTextStyle('medium13', 13);
  const action = useChatTextStyle('chatRegular14', 14);
  const maxWidth = screenSize().width * BUBBLE_WIDTH_SHARE;
  return (
    <Box style={styles.liveRow}>
      <Box style={styles.gap24} />
      <CharacterAvatar character={room.character} kind="live" tappable />
      <Box style={styles.gap8} />
      <Box style={styles.liveColumn}>
        {pieces.map((piece, i) => {
          if (piece.type === CONTENT_TYPE_MESSAGE) {
            return (
              <Box key={i} style={styles.pieceGap}>
                <Bubble side="character">{customFilterText(piece.text, [spoken, { color: colors.chatLabelStrong }], { characterName: name })}</Bubble>
              </Box>
            );
          }
          if (piece.type === CONTENT_TYPE_IMAGE) {
            return (
              <Box key={i} style={styles.pieceGap}>
                <BubblePicture url={piece.text} corners="squareTopLeft" />
              </Box>
            );
          }
          // Neither speech nor picture, so an action: it is drawn without a bubble and needs the
          // width limit set by hand.
          return (
            <Box key={i} style={[styles.pieceGap, styles.liveAction, { maxWidth }]}>
              {customFilterTextStream(piece.text, name, [action, { color: colors.chatLabelAlternative1 }])}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Groups the pieces first and draws one bubble per run. Speech, actions and pictures can share
 * that bubble, so style and colour tell speech from action.
 */
function LiveV2({ room, pieces, name }: { room: ChatRoomController; pieces: readonly Content[]; name: string }) {
  const colors = useColors();
  const spoken = useChatTextStyle('medium13', 13);
  const action = useChatTextStyle('regular13', 13);
  // The avatar stands beside the first run alone. Later runs put a blank in its place, so their
  // bubbles stay indented by 24 + 40 + 8 = 72 instead of sliding to the left edge.
  return (
    <Box>
      {groupLivePieces(pieces).map((run, i) => (
        <Box key={i} style={[styles.liveRow, styles.pieceGap]}>
          <Box style={styles.gap24} />
          {i === 0 ? <CharacterAvatar character={room.character} kind="live" tappable /> : <Box style={styles.blank40} />}
          <Box style={styles.gap8} />
          <Bubble side="character">
            {run.map((piece, k) => {
              // An empty piece would still add a Box and perhaps a gap to the bubble, so it is
              // left out until it has text.
              if (piece.text === '') return null;
              if (piece.type === CONTENT_TYPE_IMAGE) {
                return (
                  <Box key={k} style={[styles.pieceRight, k > 0 && styles.top8]}>
                    <BubblePicture url={piece.text} corners="all" />
                  </Box>
                );
              }
              // One flag settles style, colour and gap. In a run of speech, action, speech the
              // action follows directly under the first piece, and the third gets 8 above it.
              const isSpoken = piece.type === CONTENT_TYPE_MESSAGE;
              return (
                // The gap above a spoken piece or a picture parts it from what comes before it.
                <Box key={k} style={[styles.pieceRight, isSpoken && k > 0 && styles.top8]}>
                  {customFilterTextStream(piece.text, name, [
                    isSpoken ? spoken : action,
                    { color: isSpoken ? colors.chatLabelStrong : colors.chatLabelAlternative1 },
                  ])}
                </Box>
              );
            })}
          </Bubble>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The pending styles hold the user's side off the right edge with margins, while the live rows are
 * built from the left with fixed spacers. The dots bubble has a fixed size, so its content cannot
 * resize it.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', paddingBottom: 16 },
  pending: { alignSelf: 'stretch', alignItems: 'flex-end', gap: 8, marginBottom: 16 },
  pendingRight: { marginRight: 21 },
  pendingAction: { marginRight: 25 },
  rightText: { textAlign: 'right' },
  localClip: { borderRadius: 12, overflow: 'hidden' },
  broken: { borderRadius: 12, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  liveRow: { flexDirection: 'row', alignItems: 'flex-start' },
  liveColumn: { flex: 1, alignItems: 'flex-start' },
  liveAction: { marginRight: 25 },
  gap24: { width: 24 },
  gap8: { width: 8 },
  blank40: { width: 40 },
  dotsBubble: {
    width: 100,
    height: 40,
    marginTop: 12,
    borderRadius: 12,
    borderBottomRightRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pieceGap: { marginBottom: 8 },
  pieceRight: { marginRight: 8 },
  top8: { marginTop: 8 },
});
