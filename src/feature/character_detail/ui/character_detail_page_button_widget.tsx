/*
 * Draws the strip pinned to the bottom of the character page, from which the user bookmarks the
 * character or enters a chat. Bookmark and chat state is read from app-wide controllers found in
 * the registry, while taps are handed to the page controller. Both chat buttons share one
 * ChatButton, which blocks taps and shows a spinner while the page's isChatStarting flag is set.
 * Because that flag belongs to the page, starting from either button makes both busy.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di/registry';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { BookmarkedCharactersController } from '@/presentation/controllers/bookmarked_characters_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import { BookIcon, RightIcon } from './detail_icons';

type Props = { page: CharacterDetailPageController };

/** Bookmark, continue (when a chat exists) and start. */
export const CharacterDetailPageButtonWidget = observer(function CharacterDetailPageButtonWidget({ page }: Props) {
  const colors = useColors();
  // The inset comes on top of a fixed 20, so an inset of 34 gives 54 below the row and a strip 12
  // + 52 + 54 = 118 high.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.strip, { backgroundColor: colors.backgroundNormalNormal, paddingBottom: insets.bottom + 20 }]}
      testID="character_detail.bottom"
    >
      <View style={styles.row}>
        <BookmarkButton page={page} />
        <ContinueButton page={page} />
        <ChatButton
          page={page}
          label={tr('character_detail_start_chat')}
          onTap={() => {
            // The promise is not awaited, so the event is reported at the tap and not once the
            // chat is ready. Taps that ChatButton drops never get here and are not reported.
            void page.startChat({ forceNewChat: true });
            page.captureStartChat();
          }}
          testID="character_detail.bottom.start"
        />
      </View>
    </View>
  );
});

const BookmarkButton = observer(function BookmarkButton({ page }: Props) {
  const colors = useColors();
  // Reading this during render lets the observer redraw the icon when the bookmark state changes.
  // With no controller registered the character counts as not bookmarked.
  const booked = registry.maybeFind(BookmarkedCharactersController)?.checkBooked(page.character) ?? false;
  return (
    <TouchWell
      onTap={() => page.toggleBookmark()}
      style={[styles.bookmark, { backgroundColor: colors.fillNormal }]}
      testID={booked ? 'character_detail.bottom.bookmark.on' : 'character_detail.bottom.bookmark.off'}
      accessibilityLabel="bookmark"
    >
      <BookIcon size={32} color={colors.iconBasicAssistive} filled={booked} />
    </TouchWell>
  );
});

const ContinueButton = observer(function ContinueButton({ page }: Props) {
  // A missing controller, a missing chat and an empty chat id all end the same way: no button, and
  // the start button takes the freed width.
  const chatId = registry.maybeFind(ChattingCharactersController)?.getCharacter(page.character.characterId)?.chatId;
  if (chatId == null || chatId === '') return null;
  return (
    <View style={styles.continueSlot}>
      <ChatButton
        page={page}
        label={tr('character_detail_continue_chat')}
        onTap={() => {
          void page.startChat();
          page.captureStartChat();
        }}
        testID="character_detail.bottom.continue"
      />
    </View>
  );
});

const ChatButton = observer(function ChatButton({
  page,
  label,
  onTap,
  testID,
}: Props & { label: string; onTap: () => void; testID: string }) {
  const colors = useColors();
  const text = useTextStyles();
  // This value is only for drawing. The tap handler below reads the flag again, because a second
  // tap can arrive before React has re-rendered, when busy would still be false.
  const busy = page.isChatStarting;
  return (
    <TouchWell
      onTap={() => {
        if (!page.isChatStarting) onTap();
      }}
      style={[styles.chat, { backgroundColor: colors.primaryBackgroundNormal }]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primaryLabelNormal} />
      ) : (
        <>
          <Text style={[text.bold14, { color: colors.primaryLabelNormal }]} numberOfLines={1}>
            {label}
          </Text>
          <RightIcon size={16} color={colors.primaryLabelNormal} />
        </>
      )}
    </TouchWell>
  );
});

/**
 * The chat buttons split what the bookmark leaves. On a 390 wide screen the row has 342; start
 * alone gets 342 - 64 = 278, and with continue beside it each gets (278 - 10) / 2 = 134.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 12 },
  row: { flexDirection: 'row', marginHorizontal: 24, height: 52 },
  bookmark: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  continueSlot: { flex: 1, marginRight: 10 },
  chat: { flex: 1, height: 52, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
