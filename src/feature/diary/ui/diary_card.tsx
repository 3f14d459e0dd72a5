/*
 * Draws one diary as a tappable card for a list, and holds two pieces the diary sheet reuses: the
 * split of a diary's text and the numbered ribbon. The card lays its text out inside a touch area
 * and places the ribbon over it as a separate layer that lets touches through. The caller supplies
 * the number, since a card knows nothing of its place in the list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textStyleWithSize, useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { RegexMessageActionSplitter } from '@/core/utils/reply_markup_splitter';
import { RoundNewChip } from '@/core/widget/chip/round_new_chip';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { withOpacity } from '@/core/widget/with_opacity';
import type { Diary } from '@/domain/entities/diary';
import { isUnread } from '../controller/diary_order';
import { RankingLabel } from './diary_icons';

const NUMBER_GREEN = '#00FFAB';

/** The first sentence and the rest of a diary's text. */
export function diaryParts(diary: Diary): { first: string; rest: string } {
  // A diary without content is split as an empty string, so the splitter is always handed text.
  return RegexMessageActionSplitter.splitFirstSentence(diary.content ?? '');
}

/**
 * The number is centred in a layer over the ribbon. That layer's bottom padding of 6 leaves 36 of
 * the default height of 42, so the number's centre sits at 18 instead of 21, clear of the notch
 * below.
 */
export function NumberLabel({ number, width = 28, height = 42 }: { number: number; width?: number; height?: number }) {
  return (
    <View style={{ width, height }}>
      <RankingLabel width={width} height={height} color="#000000" />
      <View style={[StyleSheet.absoluteFill, styles.numberBox]}>
        <Text style={[textStyleWithSize('bold16', 16), { color: NUMBER_GREEN }]}>{number}</Text>
      </View>
    </View>
  );
}

/** One diary in the list: its first sentence, up to four lines of the rest, and its number. */
export const DiaryPageDiaryItemWidget = observer(function DiaryPageDiaryItemWidget({
  diary,
  number,
  onTap,
}: {
  diary: Diary;
  number: number;
  onTap: () => void;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const { first, rest } = diaryParts(diary);
  // The unread check runs inside the observed render, so a change in observable state it reads
  // redraws the card.
  return (
    <View style={styles.outer}>
      <TouchWell
        onTap={onTap}
        color={withOpacity(colors.backgroundNormalNormal, 2 / 3)}
        shape={{ borderRadius: { topLeft: 26, bottomLeft: 26 } }}
        style={styles.card}
        testID={`diary.card.${number}`}
      >
        {isUnread(diary) ? (
          <View style={styles.chip}>
            <RoundNewChip text="NEW" testID={`diary.card.${number}.new`} />
          </View>
        ) : null}
        <Text style={[text.medium16, styles.first, { color: colors.labelStrong }]}>{first}</Text>
        <Text style={[text.medium13Tall, styles.rest, { color: colors.labelNormal }]} numberOfLines={4} ellipsizeMode="tail">
          {rest}
        </Text>
      </TouchWell>
      <View style={styles.label} pointerEvents="none">
        <NumberLabel number={number} />
      </View>
    </View>
  );
});

/**
 * The ribbon covers the strip from 24 to 52 in from the right edge, and the first sentence's right
 * margin of 90 keeps it out of that strip.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 24, marginLeft: 28 },
  card: {
    paddingTop: 28,
    paddingBottom: 20,
    paddingLeft: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 26,
    shadowOffset: { width: 4, height: 4 },
  },
  chip: { marginBottom: 10 },
  first: { marginRight: 90 },
  rest: { marginTop: 32, marginRight: 36 },
  label: { position: 'absolute', top: 20, right: 24 },
  numberBox: { alignItems: 'center', justifyContent: 'center', paddingBottom: 6 },
});
