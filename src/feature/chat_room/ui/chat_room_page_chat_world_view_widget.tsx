/*
 * Shows the character's world text in a card whose header folds it in or out. The fold state lives
 * on the room, so a tap changes the room and the observer redraws the card from it. Layout events
 * keep the card's latest place in a ref, and after an opening that place goes to the reveal
 * function the list supplies through context. The order matters: the flag changes first, the card
 * is laid out taller, and only then is its frame read.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { createContext, useContext, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customFilterText } from '@/core/theme/custom_filter_text';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { Box } from '@/core/widget/box/box';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { captureEvent } from '@/feature/chat_room/controller/room_analytics';
import { ChevronIcon } from './chat_room_icons';
import { useChatTextStyle } from './chat_text_scale';

/** The list brings a part of its first row into view: `top` and `height` within that row. */
export type RevealFirstRow = (top: number, height: number) => void;

/**
 * The default does nothing, so the card also works without a provider; opening it then simply
 * scrolls nothing.
 */
export const RevealFirstRowContext = createContext<RevealFirstRow>(() => {});

/**
 * The wait between opening the card and reading its frame. With no wait, the ref would still hold
 * the folded height and the reveal would miss the body.
 */
const REVEAL_DELAY_MS = 16;

/** The character's world, above the oldest group; a tap on the header folds it in or out. */
export const ChatRoomPageChatWorldViewWidget = observer(function ChatRoomPageChatWorldViewWidget({ room }: { room: ChatRoomController }) {
  const colors = useColors();
  const header = useChatTextStyle('medium13', 13);
  const body = useChatTextStyle('medium13', 13);
  const reveal = useContext(RevealFirstRowContext);
  // A ref and not state: storing a new layout causes no redraw, and the delayed reveal reads the
  // newest values instead of those from the render that made the callback.
  const frame = useRef({ top: 0, height: 0 });
  const expanded = room.isWorldViewExpanded;
  const character = room.character;
  const name = character?.name ?? '';

  const toggle = () => {
    // The live flag is read at the tap, not the value captured by the render.
    const next = !room.isWorldViewExpanded;
    runInAction(() => (room.isWorldViewExpanded = next));
    // Folding in ends here, so it sends no event and moves no list.
    if (!next) return;
    // Sent on each opening. A character not yet present gives an empty id and name, and a missing
    // language is reported as ko.
    captureEvent('chat_room:open_worldview', {
      chat_id: room.chatId,
      character_id: character?.characterId ?? '',
      character_name: name,
      character_language: character?.language ?? 'ko',
    });
    // Once the body is laid out, the whole card is brought into view.
    setTimeout(() => reveal(frame.current.top, frame.current.height), REVEAL_DELAY_MS);
  };

  // The layout's y is measured within the direct parent and its height leaves out the margins, so
  // this view must stay a direct child of the row for top to fit the reveal contract.
  return (
    <View
      style={styles.card}
      onLayout={(e) => (frame.current = { top: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height })}
      testID="chat_room.world_view"
    >
      <Pressable
        onPress={toggle}
        style={[styles.header, { backgroundColor: colors.fillNeutral }, expanded ? styles.headerOpen : styles.headerClosed]}
        testID="chat_room.world_view.header"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <Text style={[header, styles.title, { color: colors.labelStrong }]} numberOfLines={1}>
          {tr('chat_room_world_view', { name })}
        </Text>
        <ChevronIcon size={20} color={colors.labelStrong} up={expanded} />
      </Pressable>
      {expanded ? (
        <Box style={[styles.body, { backgroundColor: colors.fillNeutral }]} testID="chat_room.world_view.body">
          {customFilterText(character?.worldView ?? '', [body, { color: colors.chatLabelNormal }], {
            characterName: name,
            personaUserName: room.userName,
            usePersona: true,
          })}
        </Box>
      ) : null}
    </View>
  );
});

/**
 * Open, the header rounds only its top corners and the body only its bottom ones, so the two
 * blocks with the same fill read as one card. Closed, the header rounds all four by itself.
 */
const styles = StyleSheet.create({
  card: { marginTop: 48, marginHorizontal: 14, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  headerClosed: { borderRadius: 20 },
  headerOpen: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 14, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
});
