/*
 * Draws a one-line bar: a back button, a title that takes the remaining width and an empty spacer
 * as wide as the button. It keeps no state of its own; the margin and test id come from the
 * caller, colours and text styles from the theme hooks.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { back } from '@/core/route/navigator';
import { useTextStyles } from '@/core/theme/text_styles';
import { useColors } from '@/core/theme/use_colors';
import { tr } from '@/core/translations/tr';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import { LeftIcon } from '@/feature/character_detail/ui/detail_icons';

/** The notices pages' top bar: back, and the title centred. */
export const AnnouncementPageHeaderWidget = observer(function AnnouncementPageHeaderWidget({
  sideMargin,
  testID,
}: {
  sideMargin: number;
  /**
   * Also the stem of the button's id: "notices" gives "notices.back".
   */
  testID: string;
}) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.row, { paddingHorizontal: sideMargin, backgroundColor: colors.backgroundNormalNormal }]}>
      <TouchWell onTap={() => back()} style={styles.back} shape={{ borderRadius: 22 }} testID={`${testID}.back`}>
        <LeftIcon size={20} color={colors.labelNormal} />
      </TouchWell>
      <Text style={[text.medium20, styles.title, { color: colors.labelStrong }]} numberOfLines={1}>
        {tr('announcement_page_title')}
      </Text>
      {/* Balances the back button, so the title sits in the middle. */}
      <View style={styles.balance} />
    </View>
  );
});

/**
 * The balance width of 44 is the back button's 20 icon plus 12 padding on both sides; change one
 * without the other and the title drifts off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 12 },
  title: { flex: 1, textAlign: 'center' },
  balance: { width: 44 },
});
