/*
 * Draws a decorative strip, placed absolutely below the top inset, from stacked layers: the
 * character's image, a blur whose tint follows the dark mode flag, and two gradients that blend
 * the strip's edges into the page background. Heights and offsets inside the strip scale with the
 * screen width, so the layers keep their proportions. Touches pass through to what lies beneath,
 * because the root takes no pointer events.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenSize } from '@/core/theme/screen_scale';
import { useColors, useThemeController } from '@/core/theme/use_colors';
import { ImageStylesWidget } from '@/core/widget/image/image_styles_widget';
import { withOpacity } from '@/core/widget/with_opacity';
import type { CharacterDetailPageController } from '../controller/character_detail_page_controller';
import { BlurCover } from './blur_cover';

/** The blurred picture behind the header, fading into the page at its top and bottom. */
export const CharacterDetailPageTopWidget = observer(function CharacterDetailPageTopWidget({
  page,
}: {
  page: CharacterDetailPageController;
}) {
  const colors = useColors();
  const theme = useThemeController();
  const insets = useSafeAreaInsets();
  const { width } = screenSize();
  // Scaled from a layout 390 wide: at width 390 the strip is 472 high, at 780 it is 944. The lower
  // fade starts at 323 and is 150 high, so it ends at 473, one past the strip, where the root's
  // hidden overflow cuts it off.
  const height = (width * 472) / 390;
  const fade = (width * 150) / 390;
  // The fades run to the page's own colour at zero opacity; the keyword 'transparent' stands for
  // transparent black and can darken the middle of a gradient.
  const clear = withOpacity(colors.backgroundNormalNormal, 0);
  return (
    <View style={[styles.root, { top: insets.top, height }]} pointerEvents="none" testID="character_detail.backdrop">
      <ImageStylesWidget imageUrl={page.character.image} width={width} height={height} testID="character_detail.backdrop.image" />
      <BlurCover intensity={60} tint={theme.isDarkMode ? 'dark' : 'light'} />
      <LinearGradient
        colors={[colors.backgroundNormalNormal, clear]}
        locations={[0.3, 1]}
        style={[styles.fade, { top: 0, height: fade }]}
      />
      <LinearGradient
        colors={[clear, colors.backgroundNormalNormal]}
        locations={[0, 0.7]}
        style={[styles.fade, { top: (width * 323) / 390, height: fade }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0 },
});
