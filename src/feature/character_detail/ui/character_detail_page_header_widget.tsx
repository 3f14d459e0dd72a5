/*
 * Lays a transparent row of buttons over the top of the character page. Back leaves through the
 * navigator, share is passed to the page controller, and the dots open a bottom sheet whose
 * content openDetailSheet picks by ownership. The row keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/route/navigator';
import { useColors } from '@/core/theme/use_colors';
import { TouchWell } from '@/core/widget/touch_well/touch_well';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import { openDetailSheet } from './character_detail_page_sheets';
import { DotsVerticalIcon, LeftIcon, ShareIcon } from './detail_icons';

/** Back, share and the owner's or the visitor's sheet. */
export const CharacterDetailPageHeaderWidget = observer(function CharacterDetailPageHeaderWidget({
  page,
}: {
  page: CharacterDetailPageController;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The row is positioned absolutely, so the inset is applied as its top offset to keep it below
  // the status bar. With box-none the row itself takes no touches: only its buttons do, and taps
  // between them reach whatever lies underneath.
  return (
    <View style={[styles.row, { top: insets.top }]} pointerEvents="box-none" testID="character_detail.header">
      <TouchWell onTap={() => back()} style={styles.back} testID="character_detail.header.back" accessibilityLabel="back">
        <LeftIcon size={20} color={colors.labelNormal} />
      </TouchWell>
      <View style={styles.flex} pointerEvents="none" />
      <TouchWell onTap={() => void page.share()} style={styles.icon} testID="character_detail.header.share" accessibilityLabel="share">
        <ShareIcon size={20} color={colors.labelNormal} />
      </TouchWell>
      <TouchWell onTap={() => openDetailSheet(page)} style={styles.icon} testID="character_detail.header.more" accessibilityLabel="more">
        <DotsVerticalIcon size={20} color={colors.labelNormal} />
      </TouchWell>
      <View style={styles.end} />
    </View>
  );
});

/**
 * Padding enlarges the touch areas around the 20 point icons: back becomes 40 square, share and
 * more 32 square. The flex spacer pushes the last two to the right edge.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 10, marginLeft: 4 },
  flex: { flex: 1 },
  icon: { padding: 6, marginLeft: 2 },
  end: { width: 8 },
});
