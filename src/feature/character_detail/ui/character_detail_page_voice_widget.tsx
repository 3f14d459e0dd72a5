/*
 * Renders one card per entry of the controller's unlockContents; isOpenContent decides whether a
 * card shows the entry's own title, text and length or a veiled placeholder. Tapping the pill of
 * an open card runs a callback bound to that entry's position, which pushes the /unlock route with
 * the complete list. The components are observers, so a change to observable state they read while
 * rendering draws them again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/route/navigator';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors, useThemeController } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { ChatContentDto } from '@/data/models/chat_content_dto';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import { formatVoiceDuration, isOpenContent } from '../controller/character_detail_rules';
import { BlurCover } from './blur_cover';
import { ClockIcon, LockIcon, RightIcon } from './detail_icons';

/** The voice memories: open ones lead to the player with the whole list, locked ones stay veiled. */
export const CharacterDetailPageVoiceWidget = observer(function CharacterDetailPageVoiceWidget({
  page,
}: {
  page: CharacterDetailPageController;
}) {
  const colors = useColors();
  const text = useTextStyles();
  // A missing list counts as empty and leaves just the header and the bottom spacer. The index
  // used below is the position in this full list, locked entries included: with locked, open,
  // open, the first open card passes 1. It also serves as the key of an entry without an id.
  const contents = page.unlockContents ?? [];
  return (
    <View style={styles.body} testID="character_detail.voice">
      <Text style={[text.bold16, styles.header, { color: colors.labelStrong }]}>{tr('character_voice_voice_memory')}</Text>
      {contents.map((content, index) =>
        isOpenContent(content) ? (
          <OpenItem key={content.id ?? index} content={content} onListen={() => openPlayer(page, index)} />
        ) : (
          <LockedItem key={content.id ?? index} />
        ),
      )}
      <View style={{ height: 300 }} />
    </View>
  );
});

/**
 * The list goes along unfiltered because index counts locked entries too; dropping one ahead of
 * the tapped entry would shift the selection by one. The list is read from the page at the moment
 * of the tap, and the result of the pushed route is ignored.
 */
function openPlayer(page: CharacterDetailPageController, index: number): void {
  void toNamed('/unlock', { character: page.character, contentList: page.unlockContents ?? [], index, fromDetailPage: true });
}

/**
 * Without onTap the pill is a plain View that does not react to touches; with it, the same body is
 * wrapped in a TouchWell. The locked flag picks the icon and nothing else, so callers must pair
 * the two props: OpenItem passes false with a callback, LockedItem passes true with none.
 */
const ListenPill = observer(function ListenPill({ locked, onTap }: { locked: boolean; onTap?: () => void }) {
  const colors = useColors();
  const text = useTextStyles();
  const body = (
    <>
      <Text style={[text.bold12, { color: colors.primaryLabelNormal }]}>{tr('character_voice_listen_memory')}</Text>
      {locked ? <LockIcon size={14} color={colors.primaryLabelNormal} /> : <RightIcon size={14} color={colors.primaryLabelNormal} />}
    </>
  );
  if (!onTap) return <View style={[styles.pill, { backgroundColor: colors.primaryBackgroundNormal }]}>{body}</View>;
  return (
    <TouchWell onTap={onTap} style={[styles.pill, { backgroundColor: colors.primaryBackgroundNormal }]} testID="character_detail.voice.listen">
      {body}
    </TouchWell>
  );
});

/**
 * A missing title or text becomes an empty string. The duration takes the free width of the bottom
 * row through styles.flex, which pushes the pill to the right edge.
 */
const OpenItem = observer(function OpenItem({ content, onListen }: { content: ChatContentDto; onListen: () => void }) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.card, { backgroundColor: colors.fillAlternative }]} testID="character_detail.voice.open">
      <Text style={[text.bold14, { color: colors.labelNormal }]}>{content.title ?? ''}</Text>
      <Text style={[text.regular12, { color: colors.labelAlternative }]}>{content.contentText ?? ''}</Text>
      <View style={styles.bottomRow}>
        <ClockIcon size={14} color={colors.labelAlternative} />
        <Text style={[text.regular12, styles.flex, { color: colors.labelAlternative }]}>{formatVoiceDuration(content.totalDuration)}</Text>
        <ListenPill locked={false} onTap={onListen} />
      </View>
    </View>
  );
});

/**
 * Takes no props, so nothing of the real entry is drawn, not even beneath the blur: the title, the
 * text and the 0:23 length are the same on each locked card. Sibling order is the stacking order:
 * the card first, BlurCover over it, and the pill last so that it stays sharp above the blur.
 */
const LockedItem = observer(function LockedItem() {
  const colors = useColors();
  const text = useTextStyles();
  const theme = useThemeController();
  return (
    <View style={styles.lockedFrame} testID="character_detail.voice.locked">
      <View style={[styles.card, styles.lockedCard, { backgroundColor: colors.fillNeutral, opacity: 0.5 }]}>
        <Text style={[text.bold14, { color: colors.labelNormal }]}>{tr('voice_coming_soon')}</Text>
        <Text style={[text.regular12, { color: colors.labelAlternative }]}>{tr('voice_sample_text')}</Text>
        <View style={styles.bottomRow}>
          <ClockIcon size={14} color={colors.labelAlternative} />
          <Text style={[text.regular12, { color: colors.labelAlternative }]}>0:23</Text>
        </View>
      </View>
      <BlurCover intensity={40} tint={theme.isDarkMode ? 'dark' : 'light'} />
      <View style={styles.lockedPill}>
        <ListenPill locked />
      </View>
    </View>
  );
});

/**
 * In a style array the later entry wins, so lockedCard has to follow card: it clears the side
 * margin of 20 that lockedFrame already supplies, otherwise a locked card would sit 40 in from
 * each side. The minHeight of 36 in bottomRow equals the pill's height, so the row of a locked
 * card, which holds no pill, is as tall as that of an open one.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 24, gap: 12 },
  header: { marginHorizontal: 20, marginBottom: -2 },
  card: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 6 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, minHeight: 36 },
  flex: { flex: 1 },
  pill: { height: 36, borderRadius: 8, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The frame is the card's own outline, so the blur over it ends at the card's edges.
  lockedFrame: { borderRadius: 16, overflow: 'hidden', marginHorizontal: 20 },
  lockedCard: { marginHorizontal: 0 },
  lockedPill: { position: 'absolute', right: 12, bottom: 12 },
});
