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
  // Where long labels leave little room, the search entry is its icon alone rather than a cut word.
  const [searchWidth, setSearchWidth] = useState(0);
  return (
    <View
      style={[styles.bar, { paddingTop: MediaPadding.top, backgroundColor: colors.backgroundNormalNormal }]}
      testID="explore.header"
    >
      <View style={styles.row}>
        <View style={styles.labels}>
          {controller.subTabOrder.map((tab) => {
            const selected = tab === controller.currentSubTab;
            return (
              <TouchWell
                key={tab}
                onTap={() => controller.changeTab(tab)}
                style={styles.label}
                testID={`explore.header.tab.${tab}`}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    selected ? text.bold16 : text.medium16,
                    { color: selected ? colors.labelStrong : colors.labelAlternative },
                  ]}
                >
                  {subTabName(tab)}
                </Text>
              </TouchWell>
            );
          })}
        </View>
        <View style={styles.searchSlot} onLayout={(e) => setSearchWidth(e.nativeEvent.layout.width)}>
          <TouchWell
            onTap={() => void toNamed('/search')}
            style={styles.search}
            testID="explore.header.search"
          >
            <View style={styles.icon}>
              <SearchIcon size={18} color={colors.labelNeutral} />
            </View>
            {searchWidth >= MIN_SEARCH_TEXT_WIDTH ? (
              <Text
                numberOfLines={1}
                style={[text.medium14, styles.searchText, { color: colors.labelNeutral }]}
              >
                {tr('explore_page_header_search')}
              </Text>
            ) : null}
          </TouchWell>
        </View>
      </View>
    </View>
  );
});

const MIN_SEARCH_TEXT_WIDTH = 90;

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
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 8,
  },
  icon: { flexShrink: 0 },
  searchText: { flexShrink: 1 },
});
