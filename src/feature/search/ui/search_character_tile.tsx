/*
 * Sizes and draws the character tiles of the two-column search grid. The tile size and the grid
 * style share the same side margin and gap, so two tiles and the gap between them fill a row
 * exactly; changing one without the other would break the wrapping.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { customFilterText } from '@/core/theme/custom_filter_text';
import { scale, screenSize } from '@/core/theme/screen_scale';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { TagUtil } from '@/core/utils/tag_util';
import { ChatCountBadge } from '@/core/widget/badge/chat_count_badge';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { Character } from '@/domain/entities/character';

/**
 * The side margin is scaled to the screen wherever it is used, while the gap stays a fixed 12
 * points.
 */
const SIDE = 19;
const GAP = 12;

/** A grid tile's width and height: two columns, 100 points taller than wide. */
export function gridTileSize(): { width: number; height: number } {
  // On a screen 390 wide, with a scaled margin of 19, this gives (390 - 38 - 12) / 2 = 170, and so
  // a height of 270.
  const width = (screenSize().width - 2 * scale(SIDE) - GAP) / 2;
  return { width, height: width + 100 };
}

export const searchGridStyle = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, marginHorizontal: scale(SIDE) },
});

/** One character of the search grid. */
export const SearchPageItemWidget = observer(function SearchPageItemWidget({
  character,
  onTap,
}: {
  character: Character;
  onTap: () => void;
}) {
  const colors = useColors();
  const text = useTextStyles();
  const { width, height } = gridTileSize();
  // The name is also passed as characterName with each of the three texts, so a missing one
  // becomes an empty string first.
  const name = character.name ?? '';
  // A missing count is treated as zero, and zero shows no badge.
  const total = character.totalConversations ?? 0;
  // The image is a square of the full tile width, which leaves the extra 100 points of height for
  // the texts: one line of name, two of introduction and one of tags, each cut at its end.
  return (
    <TouchWell onTap={onTap} style={{ width, height }} testID={`search.character.${character.characterId ?? ''}`}>
      <View>
        <ImageStylesWidget imageUrl={character.image} width={width} height={width} radius={24} />
        {total > 0 ? (
          <View style={styles.badge}>
            <ChatCountBadge count={total} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {customFilterText(name, [text.bold14, { color: colors.labelNormal }], { characterName: name, maxLines: 1, overflow: 'tail' })}
        {customFilterText(character.characterIntroduction ?? '', [text.regular12, { color: colors.labelAlternative }], {
          characterName: name,
          maxLines: 2,
          overflow: 'tail',
        })}
        {customFilterText(TagUtil.formatTags(character.tags), [text.regular10, { color: colors.labelAssistive }], {
          characterName: name,
          maxLines: 1,
          overflow: 'tail',
        })}
      </View>
    </TouchWell>
  );
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 12, left: 12 },
  texts: { marginTop: 8, gap: 2 },
});
