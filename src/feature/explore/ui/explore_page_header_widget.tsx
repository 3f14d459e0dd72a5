import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/route/navigator';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { MediaPadding } from '@/core/utils/media_padding';
import { SearchIcon } from '@/core/widget/icon/input_icons';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { Box } from '@/core/widget/box/box';
import { type ExplorePageController, subTabName } from '../controller/explore_page_controller';
import { HEADER_HEIGHT } from './explore_sizes';

/** The sub-tab labels in the flag's order, and the search entry; drawn over every sub-tab. */
export const ExplorePageHeaderWidget = observer(function ExplorePageHeaderWidget({
  controller,
}: {
  controller: ExplorePageController;
}) {
  const colors = useColors();
  const text = useTextStyles();
  // Long labels (English, Japanese) would leave the search entry no room for its text: they then
  // get a smaller type, down to a floor, and the search text wraps rather than being dropped.
  const [rowWidth, setRowWidth] = useState(0);
  const [labelsWidth, setLabelsWidth] = useState({ measured: 0, scale: 1 });
  const natural = labelsWidth.measured / labelsWidth.scale;
  const room = rowWidth - ROW_PADDING - MIN_SEARCH_WIDTH;
  const scale = natural > 0 && rowWidth > 0 ? Math.min(1, Math.max(MIN_LABEL_SCALE, room / natural)) : 1;
  return (
    <Box
      style={[styles.bar, { paddingTop: MediaPadding.top, backgroundColor: colors.backgroundNormalNormal }]}
      testID="explore.header"
    >
      <View style={styles.row} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
        <View
          style={[styles.labels, { gap: 6 * scale }]}
          onLayout={(e) => setLabelsWidth({ measured: e.nativeEvent.layout.width, scale })}
        >
          {controller.subTabOrder.map((tab) => {
            const selected = tab === controller.currentSubTab;
            const style = selected ? text.bold16 : text.medium16;
            return (
              <TouchWell
                key={tab}
                onTap={() => controller.changeTab(tab)}
                style={[styles.label, { padding: 5 * scale }]}
                testID={`explore.header.tab.${tab}`}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    style,
                    scale < 1 ? { fontSize: 16 * scale, lineHeight: style.lineHeight ? style.lineHeight * scale : undefined } : null,
                    { color: selected ? colors.labelStrong : colors.labelAlternative },
                  ]}
                >
                  {subTabName(tab)}
                </Text>
              </TouchWell>
            );
          })}
        </View>
        <Box style={styles.searchSlot}>
          <TouchWell
            onTap={() => void toNamed('/search')}
            style={styles.search}
            testID="explore.header.search"
          >
            <Box style={styles.icon}>
              <SearchIcon size={18} color={colors.labelNeutral} />
            </Box>
            <Text
              numberOfLines={scale < 1 ? 3 : 2}
              style={[text.medium14, scale < 1 ? styles.searchTextSmall : styles.searchText, { color: colors.labelNeutral }]}
            >
              {tr('explore_page_header_search')}
            </Text>
          </TouchWell>
        </Box>
      </View>
    </Box>
  );
});

// The row's own side padding (24 left, 12 right), and what the search entry keeps at least.
const ROW_PADDING = 36;
const MIN_SEARCH_WIDTH = 150;
const MIN_LABEL_SCALE = 0.8;

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 },
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 12,
  },
  labels: { flexDirection: 'row', gap: 6, flexShrink: 0 },
  label: { padding: 5 },
  // The labels keep their width; the search entry takes what is left and cuts its text.
  searchSlot: { flex: 1, minWidth: 26, alignItems: 'flex-end' },
  search: {
    maxWidth: '100%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 8,
  },
  icon: { flexShrink: 0 },
  searchText: { flexShrink: 1, lineHeight: 17 },
  // Beside labels that had to shrink, the search text is smaller and may take a third line.
  searchTextSmall: { flexShrink: 1, fontSize: 12, lineHeight: 14 },
});
